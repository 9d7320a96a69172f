import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';

export interface ProfilePictureRowProps {
  /** The picture last seen in the edited values. */
  readonly pictureUrl: string | null;
  /** Gives the initial shown without a picture. */
  readonly name: string | null;
  readonly uploadLabel: string;
  readonly onUpload: () => void;
  readonly onDelete: () => void;
}

export function ProfilePictureRow({ pictureUrl, name, uploadLabel, onUpload, onDelete }: ProfilePictureRowProps) {
  return (
    <View style={styles.row}>
      <ProfileImage size={100} imageUrl={pictureUrl ?? undefined} name={name ?? undefined} onDelete={onDelete} testID="edit-profile-picture" />
      <AppButtons.TextButtonAdaptive onPress={onUpload} accessibilityLabel={uploadLabel} testID="edit-profile-upload">
        <View style={styles.upload}>
          <AppIcon name="camera" size={18} color={AppColors.accent} />
          <Text style={styles.uploadText}>{uploadLabel}</Text>
        </View>
      </AppButtons.TextButtonAdaptive>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  uploadText: { ...AppTextStyles.p1, color: AppColors.accent },
});
