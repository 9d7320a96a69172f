import { Image } from 'react-native';
import type { AppImageProps } from './AppImage.types';

/**
 * The browser draws every picture, vectors included, with its own image
 * element and caches by its own rules, so the shared widgets need no image
 * library in the start-up bundle.
 */
export function AppImage({ source, contentFit, style, onError, accessible, testID }: AppImageProps) {
  return <Image source={source} resizeMode={contentFit} style={style} onError={onError} accessible={accessible} testID={testID} />;
}
