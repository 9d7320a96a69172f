/*
 * Shows the picture chosen for the next message as a small square, read from the view model's
 * localImage, and draws nothing while there is none. During the upload a dark layer with a spinner
 * covers it; at other times a corner button sets localImage back to null, which makes the preview
 * disappear.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useChatViewModel } from './chatScope';

/**
 * Sizes both the box and the thumbnail, so the picture fills the box exactly; change them
 * together.
 */
const SIDE = 72;
const RED = cssColor(0xffff0000);
/**
 * Black at 80 percent, so a fifth of the picture still shows through behind the spinner.
 */
const UPLOADING = cssColor(withOpacity(0xff000000, 0.8));

/** The picked picture waiting to be sent, with a way to drop it, or its upload under way. */
export function OrvantaLocalImageContainer() {
  const { l10n } = useLocalize();
  const viewModel = useChatViewModel();
  const image = viewModel.localImage;
  // Has to stay below the hooks, which React needs to be called in the same order on every render.
  if (!image) return null;
  return (
    <View style={styles.box} testID="chat-local-image">
      <Image source={{ uri: image.path }} contentFit="cover" style={styles.thumbnail} accessible={false} testID="chat-local-image-picture" />
      {viewModel.isUploading ? (
        <View style={styles.uploading} testID="chat-local-image-uploading">
          <ActivityIndicator color={AppColors.white} />
        </View>
      ) : (
        <Pressable
          onPress={() => viewModel.setLocalImage(null)}
          disabled={viewModel.isSending}
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, 'Remove the picture', 'إزالة الصورة')}
          style={styles.clear}
          testID="chat-local-image-clear"
        >
          <AppIcon name="close" size={12} color={RED} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE, margin: 12, borderRadius: 8, overflow: 'hidden', ...AppShadows.primary },
  thumbnail: { width: SIDE, height: SIDE },
  uploading: { ...StyleSheet.absoluteFill, backgroundColor: UPLOADING, alignItems: 'center', justifyContent: 'center' },
  clear: { position: 'absolute', top: 4, end: 4, width: 20, height: 20, borderRadius: 3, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
