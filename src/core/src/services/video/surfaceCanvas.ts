import { RenderModeType, VideoMirrorModeType, type VideoCanvas } from 'react-native-agora';

/** The engine's canvas for a participant's surface: filled and cropped, mirrored when the view asks. */
export function surfaceCanvas(view: { readonly uid: number; readonly mirror: boolean }): VideoCanvas {
  return {
    uid: view.uid,
    renderMode: RenderModeType.RenderModeHidden,
    mirrorMode: view.mirror ? VideoMirrorModeType.VideoMirrorModeEnabled : VideoMirrorModeType.VideoMirrorModeDisabled,
  };
}
