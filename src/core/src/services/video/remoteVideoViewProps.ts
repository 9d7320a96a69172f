import type { StyleProp, ViewStyle } from 'react-native';
import type { RemoteVideoViewDescriptor } from '@core/services/video/call';

export interface RemoteVideoViewProps {
  readonly view: RemoteVideoViewDescriptor;
  /** Read out for the video, and for the placeholder when no picture can be shown. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
}
