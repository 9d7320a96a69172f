import { lazy, Suspense } from 'react';
import { VideoPlaceholder } from './VideoPlaceholder';
import type { RemoteVideoViewProps } from './remoteVideoViewProps';

// Loading the engine's view loads its native module, which the stand-in builds do not have.
const AgoraRemoteView = lazy(() => import('./AgoraRemoteView'));

/** A remote participant's video on Android and iOS; the stand-in engine has no picture to show. */
export function RemoteVideoView({ view, label, style }: RemoteVideoViewProps) {
  const placeholder = <VideoPlaceholder label={label} style={style} />;
  if (view.engine === 'standIn') return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <AgoraRemoteView view={view} label={label} style={style} />
    </Suspense>
  );
}
