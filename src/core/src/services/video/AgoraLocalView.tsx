import { RenderModeType, RtcSurfaceView, VideoMirrorModeType } from 'react-native-agora';
import type { VideoViewProps } from './videoViewProps';

/** The engine's own surface for the local camera; loaded only when a real engine runs. */
export default function AgoraLocalView({ view, label, style }: VideoViewProps) {
  return (
    <RtcSurfaceView
      accessibilityLabel={label}
      style={style}
      canvas={{
        uid: view.uid,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: view.mirror ? VideoMirrorModeType.VideoMirrorModeEnabled : VideoMirrorModeType.VideoMirrorModeDisabled,
      }}
      zOrderOnTop={view.zOrderOnTop}
      zOrderMediaOverlay={view.zOrderMediaOverlay}
    />
  );
}
