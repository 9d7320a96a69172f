import { lazy } from 'react';
import { EngineViewSlot } from './EngineViewSlot';
import type { VideoViewProps } from './videoViewProps';

// Loading the engine's view loads its native module, which the stand-in builds do not have.
const AgoraLocalView = lazy(() => import('./AgoraLocalView'));

/** The local camera of a call on Android and iOS; the stand-in engine has no camera picture. */
export function VideoView({ view, label, style }: VideoViewProps) {
  return (
    <EngineViewSlot engine={view.engine} label={label} style={style}>
      <AgoraLocalView view={view} label={label} style={style} />
    </EngineViewSlot>
  );
}
