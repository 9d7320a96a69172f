import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { Ribbon } from '@app/core/src/widgets/Ribbon';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { ribbonOf } from './resultCardRules';

export interface DoctorCardRibbonProps {
  readonly doctor: Doctor;
  /** The card's own id: the ribbon is `<testID>-ribbon`. */
  readonly testID: string;
  readonly children: ReactNode;
}

/** A doctor's card with the ambassador's or the initiative's ribbon across its end corner, where one applies. */
export function DoctorCardRibbon({ doctor, testID, children }: DoctorCardRibbonProps) {
  const { tr } = useLocalize();
  const isRtl = useIsRtl();
  const ribbon = ribbonOf(doctor);
  return (
    <Ribbon
      visible={ribbon !== null}
      title={ribbon ? tr(ribbon.titleKey) : ''}
      titleStyle={styles.title}
      color={ribbon?.color ?? AppColors.white}
      location={isRtl ? 'topStart' : 'topEnd'}
      nearLength={50}
      farLength={90}
      textDirection={isRtl ? 'rtl' : 'ltr'}
      style={styles.ribbon}
      testID={`${testID}-ribbon`}
    >
      {children}
    </Ribbon>
  );
}

/** Keeps a card's texts clear of the ribbon across the end corner; nothing when the doctor has none. */
export function RibbonRoom({ doctor }: { readonly doctor: Doctor }) {
  return ribbonOf(doctor) ? <View style={styles.room} /> : null;
}

const styles = StyleSheet.create({
  ribbon: { borderRadius: 12 },
  title: { ...samim(700), fontSize: 12, lineHeight: 12, color: 'rgba(0, 0, 0, 0.87)' },
  room: { width: 36 },
});
