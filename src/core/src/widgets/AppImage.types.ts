import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** The picture element the shared widgets draw with: bundled assets (vectors too) or addresses. */
export interface AppImageProps {
  readonly source: ImageSourcePropType | undefined;
  readonly contentFit: 'contain' | 'cover';
  readonly style?: StyleProp<ImageStyle>;
  /** Fade-in length for a picture that arrives after the first frame. */
  readonly transition?: number;
  /** Keep a remote picture on disk between runs, where the platform can. */
  readonly cacheOnDisk?: boolean;
  readonly onError?: () => void;
  readonly accessible?: boolean;
  readonly testID?: string;
}
