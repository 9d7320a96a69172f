import { StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { Ribbon } from '@app/core/src/widgets/Ribbon';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { ribbonOf } from '../search/resultCardRules';

export interface DoctorListItemProps {
  readonly doctor: Doctor;
  readonly onTap: () => void;
}

const NAME_FADE_MS = 500;

/** A favourite doctor: picture, an invitation to book again and the name, with the initiative's ribbon where it applies. */
export function DoctorListItem({ doctor, onTap }: DoctorListItemProps) {
  const { tr } = useLocalize();
  const isRtl = useIsRtl();
  const ribbon = ribbonOf(doctor);
  const testID = `favorite-${doctor.doctorID}`;
  return (
    <Ribbon
      visible={ribbon !== null}
      title={ribbon ? tr(ribbon.titleKey) : ''}
      titleStyle={styles.ribbonTitle}
      color={ribbon?.color ?? AppColors.white}
      location={isRtl ? 'topStart' : 'topEnd'}
      nearLength={50}
      farLength={90}
      textDirection={isRtl ? 'rtl' : 'ltr'}
      style={styles.ribbon}
      testID={`${testID}-ribbon`}
    >
      <InkContainer onPress={onTap} accessibilityLabel={doctor.name} testID={testID}>
        <View style={styles.row}>
          <ProfileImage size={80} imageUrl={doctor.profileImage ?? undefined} name={doctor.name} testID={`${testID}-picture`} />
          <View style={styles.texts}>
            <Text style={styles.bookAgain}>{tr('book_again')}</Text>
            <FadeSwitcher formKey={doctor.name} durationMs={NAME_FADE_MS}>
              <Text style={[styles.name, { writingDirection: isRtl ? 'rtl' : 'ltr' }]} numberOfLines={2} testID={`${testID}-name`}>
                {doctor.name}
              </Text>
            </FadeSwitcher>
          </View>
          {ribbon ? <View style={styles.ribbonRoom} /> : null}
        </View>
      </InkContainer>
    </Ribbon>
  );
}

const styles = StyleSheet.create({
  ribbon: { borderRadius: 12 },
  ribbonTitle: { ...samim(700), fontSize: 12, lineHeight: 12, color: 'rgba(0, 0, 0, 0.87)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 4 },
  bookAgain: { ...AppTextStyles.p4, color: AppColors.primary },
  name: { ...AppTextStyles.bold, fontSize: 16, minHeight: 25, color: AppColors.primary },
  // Keeps the name clear of the ribbon across the end corner.
  ribbonRoom: { width: 36 },
});
