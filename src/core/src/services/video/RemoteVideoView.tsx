import { lazy } from 'react';
import { EngineViewSlot } from './EngineViewSlot';
import type { RemoteVideoViewProps } from './remoteVideoViewProps';

// Loading the engine's view loads its native module, which the stand-in builds do not have.
const AgoraRemoteView = lazy(() => import('./AgoraRemoteView'));

/** A remote participant's video on Android and iOS; the stand-in engine has no picture to show. */
export function RemoteVideoView({ view, label, style }: RemoteVideoViewProps) {
  return (
    <EngineViewSlot engine={view.engine} label={label} style={style}>
      <AgoraRemoteView view={view} label={label} style={style} />
    </EngineViewSlot>
  );
}
