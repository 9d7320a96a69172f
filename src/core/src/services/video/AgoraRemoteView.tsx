import { RtcSurfaceView } from 'react-native-agora';
import type { RemoteVideoViewProps } from './remoteVideoViewProps';
import { surfaceCanvas } from './surfaceCanvas';

/** The engine's own surface for a remote participant in the call's channel; loaded only when a real engine runs. */
export default function AgoraRemoteView({ view, label, style }: RemoteVideoViewProps) {
  return <RtcSurfaceView accessibilityLabel={label} style={style} canvas={surfaceCanvas(view)} connection={{ channelId: view.channelId }} />;
}
