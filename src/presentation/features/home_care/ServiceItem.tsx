/*
 * Draws one service as a pressable row and returns the whole procedure on a tap, so the parent
 * needs no lookup by id. The name is resolved from the current language on each render, and the
 * icon path is turned into an image source here.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppImage } from '@app/core/src/widgets/AppImage';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { ICON_DISC } from './homeCareColors';
import { serviceIconSource } from './serviceIcons';
import { nameIn } from '../search/searchHeaderText';

export interface ServiceItemProps {
  readonly service: Procedure;
  /** Asset path of the service's icon. */
  readonly icon: string;
  readonly onTap: (service: Procedure) => void;
}

/** One home-care service: its icon, its name, and the way to its details. */
export function ServiceItem({ service, icon, onTap }: ServiceItemProps) {
  const { languageCode } = useLocalize();
  // Used twice, as the visible text and as the label of the whole row, so a screen reader hears
  // the same name that is shown.
  const name = nameIn(service.name, languageCode);
  // The icon is decoration and is kept out of accessibility; the label on the container already
  // names the service.
  return (
    <InkContainer onPress={() => onTap(service)} accessibilityLabel={name} testID={`service-${service.procedureID}`}>
      <View style={styles.row}>
        <View style={styles.disc}>
          <AppImage source={serviceIconSource(icon)} contentFit="contain" style={styles.icon} accessible={false} />
        </View>
        <Text style={styles.name}>{name}</Text>
        <AppIcon name="chevronForward" size={16} color={AppColors.primary} />
      </View>
    </InkContainer>
  );
}

/**
 * A radius of 35 on a 70 by 70 box makes a circle, and the 50 wide icon centred in it leaves 10 on
 * either side. The name takes the remaining width, which keeps the chevron at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  disc: { width: 70, height: 70, borderRadius: 35, backgroundColor: ICON_DISC, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  name: { ...samim(700), fontSize: 18, lineHeight: 25, color: AppColors.textPrimary, flex: 1 },
});
