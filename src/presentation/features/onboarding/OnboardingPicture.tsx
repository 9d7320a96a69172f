import { Image, View, type StyleProp, type ImageStyle } from 'react-native';
import { imageSourceFor } from '@app/core/src/theme/imageSources';
import { AppImage } from '@app/core/src/widgets/AppImage';

/** A bundled picture: drawn as a vector when its path ends with "svg", else as a raster image. */
export function OnboardingPicture({ path, style, testID }: { path: string; style: StyleProp<ImageStyle>; testID?: string }) {
  const source = imageSourceFor(path);
  if (source === undefined) return <View style={style} testID={testID} />;
  if (path.endsWith('svg')) {
    return <AppImage source={source} contentFit="contain" style={style} accessible={false} testID={testID ? `${testID}-vector` : undefined} />;
  }
  return <Image source={source} resizeMode="contain" style={style} accessible={false} testID={testID ? `${testID}-raster` : undefined} />;
}
