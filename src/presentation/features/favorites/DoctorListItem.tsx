import { StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { DoctorCardRibbon, RibbonRoom } from '../search/DoctorCardRibbon';

export interface DoctorListItemProps {
  readonly doctor: Doctor;
  readonly onTap: () => void;
}

const NAME_FADE_MS = 500;

/** A favourite doctor: picture, an invitation to book again and the name, with the initiative's ribbon where it applies. */
export function DoctorListItem({ doctor, onTap }: DoctorListItemProps) {
  const { tr } = useLocalize();
  const isRtl = useIsRtl();
  const testID = `favorite-${doctor.doctorID}`;
  return (
    <DoctorCardRibbon doctor={doctor} testID={testID}>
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
          <RibbonRoom doctor={doctor} />
        </View>
      </InkContainer>
    </DoctorCardRibbon>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 4 },
  bookAgain: { ...AppTextStyles.p4, color: AppColors.primary },
  name: { ...AppTextStyles.bold, fontSize: 16, minHeight: 25, color: AppColors.primary },
});
