import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '../../../../i18n/LocalizationScope';
import type { AppNavigator } from '../../router/modalStack';
import { AppColors } from '../../theme/colors';
import type { AppIconName } from '../../theme/icons';
import { AppTextStyles } from '../../theme/textStyles';
import { AppAlertDialog } from '../../widgets/AppAlertDialog';
import { AppButtons } from '../../widgets/appButtons';
import { AppIcon } from '../../widgets/AppIcon';
import { getAndroidVersion } from './androidVersion';
import { requestCamPermission, requestGalleryPermission, type GalleryPermission } from './permissionRequests';

const ANDROID_PHOTOS_SDK = 33;

/** Android before 13 reads the gallery through the storage permission. */
export function galleryPermissionFor(os: typeof Platform.OS, sdkLevel: number): GalleryPermission {
  return os === 'android' && sdkLevel < ANDROID_PHOTOS_SDK ? 'storage' : 'photos';
}

function SourceRow({ icon, label, onPress, testID }: { icon: AppIconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={22} color={AppColors.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function ImageSourceChoice({ onCamera, onGallery, onCancel }: { onCamera: () => void; onGallery: () => void; onCancel: () => void }) {
  const { tr } = useLocalize();
  return (
    <View>
      <SourceRow icon="camera" label={tr('camera')} onPress={onCamera} testID="image-source-camera" />
      <SourceRow icon="gallery" label={tr('gallery')} onPress={onGallery} testID="image-source-gallery" />
      <AppButtons.TextButtonAdaptive onPress={onCancel} testID="image-source-cancel">
        {tr('cancel')}
      </AppButtons.TextButtonAdaptive>
    </View>
  );
}

/**
 * Asks where a picture comes from: true for the camera, false for the
 * gallery, none when dismissed. A refused permission keeps the choice open.
 */
export function selectImageSource(navigator: AppNavigator): Promise<boolean | undefined> {
  return navigator.show<boolean>(
    (close) => {
      const camera = async () => {
        if (await requestCamPermission(navigator)) close(true);
      };
      const gallery = async () => {
        const permission = galleryPermissionFor(Platform.OS, await getAndroidVersion());
        if (await requestGalleryPermission(navigator, permission)) close(false);
      };
      return (
        <AppAlertDialog
          hideCloseButton
          close={() => close()}
          testID="image-source-dialog"
          content={<ImageSourceChoice onCamera={() => void camera()} onGallery={() => void gallery()} onCancel={() => close()} />}
        />
      );
    },
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'dialog' },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 8, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(35, 108, 232, 0.08)' },
  label: { ...AppTextStyles.p1 },
});
