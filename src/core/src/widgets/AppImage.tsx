import { Image } from 'expo-image';
import type { AppImageProps } from './AppImage.types';

/** Devices draw with expo-image, which also renders vector assets and caches on disk. */
export function AppImage({ source, contentFit, style, transition, cacheOnDisk, onError, accessible, testID }: AppImageProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      transition={transition}
      cachePolicy={cacheOnDisk ? 'memory-disk' : undefined}
      onError={onError}
      accessible={accessible}
      testID={testID}
    />
  );
}
