import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { imageSourceFor } from '@app/core/src/theme/imageSources';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { openStorePage } from './openStorePage';
import { storeAddresses, type StoreHosts, type StoreListing } from './storeAddresses';

export interface ForceUpdateViewProps extends StoreListing {
  /** Asset path of the picture. */
  readonly image: string;
  readonly hosts: StoreHosts;
}

const IMAGE_SIDE = 180;
const IMAGE_MIN_SIDE = 72;

/** Tells a user whose version is too old to update, and opens the store page; it has no way to close itself. */
export function ForceUpdateView({ image, hosts, ...listing }: ForceUpdateViewProps) {
  const { tr } = useLocalize();
  const [addresses] = useState(() => storeAddresses(listing, hosts));
  const source = imageSourceFor(image);
  return (
    <View style={styles.panel} testID="force-update-view">
      {source !== undefined ? (
        <Image source={source} resizeMode="contain" style={styles.image} accessible={false} testID="force-update-image" />
      ) : null}
      <View style={styles.gap} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('update.header')}
      </Text>
      <Text style={styles.description}>{tr('update.description')}</Text>
      <View style={styles.gap} />
      <AppButtons.Primary onPress={() => void openStorePage(addresses)} style={styles.button} testID="force-update-button">
        {tr('update.button_update_now')}
      </AppButtons.Primary>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center' },
  // Short screens shrink the picture first, so the texts and the button keep their size.
  image: { width: '100%', height: IMAGE_SIDE, minHeight: IMAGE_MIN_SIDE, flexShrink: 1 },
  gap: { flexGrow: 1, flexShrink: 1, minHeight: 12 },
  title: { ...AppTextStyles.h2, color: AppColors.primary, textAlign: 'center', alignSelf: 'stretch' },
  description: { ...AppTextStyles.p2, textAlign: 'center', alignSelf: 'stretch', marginTop: 8 },
  button: { alignSelf: 'stretch' },
});
