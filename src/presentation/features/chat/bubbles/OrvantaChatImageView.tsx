/*
 * Lays a close bar over a picture that can be zoomed and panned. The address is first turned into
 * a loadable one; until that is ready, the zoom area holds a spinner instead of the picture.
 * Closing is left to the caller through onClose, so no open or closed state is kept here.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pickText } from '../../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { useLoadableAddress } from '@app/core/src/widgets/loadableAddress';
import { ProgressRing } from './ProgressRing';
import { ZoomableView } from './ZoomableView';

/** A sent picture over the whole screen, on black, zoomed and moved with the fingers. */
export function OrvantaChatImageView({ address, onClose }: { readonly address: string; readonly onClose: () => void }) {
  const { l10n } = useLocalize();
  // The picture gets the window's width explicitly because ZoomableView centres its children
  // instead of stretching them; the hook renders again with the new width after a rotation.
  const { width } = useWindowDimensions();
  const loadable = useLoadableAddress(address);
  // The bottom edge is left out of the safe area, so the picture's area runs down to the screen's
  // end.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="chat-image-view">
      <View style={styles.bar}>
        <AppButtons.IconButtonAdaptive
          icon="close"
          color={AppColors.white}
          onPress={onClose}
          accessibilityLabel={pickText(l10n, 'Close', 'إغلاق')}
          testID="chat-image-view-close"
        />
      </View>
      <ZoomableView testID="chat-image-view-zoom">
        {loadable.status === 'ready' ? (
          <Image
            source={{ uri: loadable.url }}
            contentFit="contain"
            style={{ width, height: '100%' }}
            accessible
            accessibilityLabel={pickText(l10n, 'Picture', 'صورة')}
            testID="chat-image-view-picture"
          />
        ) : (
          <ProgressRing value={null} size={40} color={AppColors.white} />
        )}
      </ZoomableView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: AppColors.black },
});
