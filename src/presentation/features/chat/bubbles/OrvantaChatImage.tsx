/*
 * Shows a sent picture as a thumbnail and opens it full screen on a tap. The stored address is
 * first resolved to a loadable one; then the image loads under a progress ring, which goes away on
 * success or on failure of either step. The component also remembers the modal it opened, so that
 * it can close it when it is unmounted itself.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pickText } from '../../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { pushFadeTransitionRoute } from '@app/core/src/widgets/FadeTransitionRoute';
import { useLoadableAddress } from '@app/core/src/widgets/loadableAddress';
import { useAppNavigator } from '../../../app/navigation/ModalHost';
import { OrvantaChatImageView } from './OrvantaChatImageView';
import { ProgressRing } from './ProgressRing';

/**
 * Both sizes apply to the box and to the image, so the space is reserved before anything has
 * loaded and the list does not jump.
 */
const WIDTH = 200;
const HEIGHT = 120;
const SHADE = cssColor(withOpacity(0xff000000, 0.15));

/** A sent picture as a 200 × 120 thumbnail with its loading progress; a tap shows it over the whole screen. */
export function OrvantaChatImage({
  address,
  onLongPress,
  testID = 'chat-image',
}: {
  readonly address: string;
  /** The bubble's long press, which the picture would otherwise take for itself. */
  readonly onLongPress?: () => void;
  readonly testID?: string;
}) {
  const { l10n } = useLocalize();
  const navigator = useAppNavigator();
  const loadable = useLoadableAddress(address);
  // A share from 0 to 1, or null while it is unknown: 50 of 200 bytes gives 0.25, and a total of 0
  // gives null instead of a division by zero.
  const [progress, setProgress] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // The id of the open viewer, or null. It is a ref, not state, so the cleanup below reads the
  // value current at unmount and changing it causes no redraw.
  const viewer = useRef<number | null>(null);
  // The viewer lies over every page: a chat closed under it (the browser's back button) takes it along.
  useEffect(
    () => () => {
      if (viewer.current !== null) navigator.close(viewer.current);
    },
    [navigator],
  );

  const open = () => {
    // Once the viewer has closed, the id is cleared, so a later unmount does not try to close it a
    // second time.
    void pushFadeTransitionRoute(navigator, (pop) => <OrvantaChatImageView address={address} onClose={() => pop()} />).then(() => {
      viewer.current = null;
    });
    // Read directly after the push, while the viewer is still the topmost modal. After an await,
    // another modal could be on top and its id would be stored instead.
    viewer.current = navigator.openModals.at(-1)?.id ?? null;
  };

  // When the picture fails, neither image nor ring is drawn and the shaded box remains, still open
  // to a tap and a long press.
  return (
    <Pressable
      onPress={open}
      onLongPress={onLongPress}
      delayLongPress={400}
      accessibilityRole="imagebutton"
      accessibilityLabel={pickText(l10n, 'Show the picture', 'عرض الصورة')}
      style={styles.box}
      testID={testID}
    >
      {loadable.status === 'ready' && !failed ? (
        <Image
          source={{ uri: loadable.url }}
          contentFit="cover"
          style={styles.image}
          onProgress={({ loaded: received, total }) => setProgress(total > 0 ? received / total : null)}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          accessible={false}
          testID={`${testID}-picture`}
        />
      ) : null}
      {!loaded && !failed && loadable.status !== 'failed' ? (
        <View style={styles.center} pointerEvents="none">
          <ProgressRing value={progress} size={40} color={AppColors.white} testID={`${testID}-progress`} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, borderRadius: 5, overflow: 'hidden', backgroundColor: SHADE },
  image: { width: WIDTH, height: HEIGHT, borderRadius: 5 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
