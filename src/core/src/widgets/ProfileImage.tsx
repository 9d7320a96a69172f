import { AppImage } from './AppImage';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { AppColorValues, AppColors, cssColor, withOpacity } from '../theme/colors';
import { imageSourceFor } from '../theme/imageSources';
import { AppTextStyles } from '../theme/textStyles';
import { ColoredIconButton } from './ColoredIconButton';
import { useLoadableAddress } from './loadableAddress';

export interface ProfileImageProps {
  /** Diameter of the circle. */
  readonly size: number;
  /** Address of the picture. */
  readonly imageUrl?: string;
  /** Gives the initial shown when there is no picture. */
  readonly name?: string;
  /** When given, the bundled asset at the path it returns is shown instead of any picture. */
  readonly placeholderAsset?: () => string;
  /** Offers a delete button whenever a picture address is given, even an empty one. */
  readonly onDelete?: () => void;
  readonly testID?: string;
}

const TINT = cssColor(withOpacity(AppColorValues.primary, 0.1));
const FADE_MS = 200;

/** The first letter of the first word (words split at single spaces), upper-cased; "" when that word is empty. */
export function profileInitial(name: string | undefined): string {
  const firstWord = (name ?? '').split(' ')[0] ?? '';
  const [first] = Array.from(firstWord);
  return first === undefined ? '' : first.toUpperCase();
}

function Initials({ name, size }: { name: string | undefined; size: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="profile-image-initials">
      <Text style={[styles.initial, { fontSize: size * 0.4, lineHeight: size * 0.5 }]} allowFontScaling={false}>
        {profileInitial(name)}
      </Text>
    </View>
  );
}

/** A circular profile picture, falling back to the initial of the name. */
export function ProfileImage({ size, imageUrl, name, placeholderAsset, onDelete, testID = 'profile-image' }: ProfileImageProps) {
  const { l10n } = useLocalize();
  const [failedUrl, setFailedUrl] = useState<string>();

  const asset = placeholderAsset ? imageSourceFor(placeholderAsset()) : undefined;
  const loadable = useLoadableAddress(placeholderAsset ? undefined : imageUrl);
  const remote = loadable.status === 'ready' && failedUrl !== loadable.url ? loadable.url : undefined;

  let content;
  if (asset !== undefined) {
    content = <AppImage source={asset} contentFit="cover" transition={FADE_MS} style={StyleSheet.absoluteFill} accessible={false} testID={`${testID}-asset`} />;
  } else if (remote !== undefined) {
    content = (
      <AppImage
        source={{ uri: remote }}
        cacheOnDisk
        contentFit="cover"
        transition={FADE_MS}
        onError={() => setFailedUrl(remote)}
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID={`${testID}-picture`}
      />
    );
  } else {
    content = <Initials name={name} size={size} />;
  }

  const deleteSize = Math.max(28, Math.round(size * 0.3));
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>{content}</View>
      {onDelete && imageUrl !== undefined ? (
        <ColoredIconButton
          icon="trash"
          color={AppColors.danger}
          size={deleteSize}
          iconSize={deleteSize * 0.45}
          padding={0}
          onPress={onDelete}
          label={pickText(l10n, 'Delete picture', 'حذف الصورة')}
          style={styles.delete}
          testID={`${testID}-delete`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: TINT },
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { ...AppTextStyles.bold, color: AppColors.primary, textAlign: 'center' },
  delete: { position: 'absolute', bottom: 0, end: 0 },
});
