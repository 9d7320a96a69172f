import type { StyleProp, ViewStyle } from 'react-native';
import type { LocalVideoViewDescriptor } from '@core/services/video/call';

export interface VideoViewProps {
  readonly view: LocalVideoViewDescriptor;
  /** Read out for the video, and for the placeholder when no picture can be shown. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
}
