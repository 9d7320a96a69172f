import { RenderModeType, RtcSurfaceView, VideoMirrorModeType } from 'react-native-agora';
import type { RemoteVideoViewProps } from './remoteVideoViewProps';

/** The engine's own surface for a remote participant in the call's channel; loaded only when a real engine runs. */
export default function AgoraRemoteView({ view, label, style }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      accessibilityLabel={label}
      style={style}
      canvas={{
        uid: view.uid,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: view.mirror ? VideoMirrorModeType.VideoMirrorModeEnabled : VideoMirrorModeType.VideoMirrorModeDisabled,
      }}
      connection={{ channelId: view.channelId }}
    />
  );
}
