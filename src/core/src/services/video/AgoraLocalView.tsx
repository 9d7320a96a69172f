import { RtcSurfaceView } from 'react-native-agora';
import { surfaceCanvas } from './surfaceCanvas';
import type { VideoViewProps } from './videoViewProps';

/** The engine's own surface for the local camera; loaded only when a real engine runs. */
export default function AgoraLocalView({ view, label, style }: VideoViewProps) {
  return (
    <RtcSurfaceView
      accessibilityLabel={label}
      style={style}
      canvas={surfaceCanvas(view)}
      zOrderOnTop={view.zOrderOnTop}
      zOrderMediaOverlay={view.zOrderMediaOverlay}
    />
  );
}
