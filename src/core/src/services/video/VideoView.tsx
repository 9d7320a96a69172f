import { lazy, Suspense } from 'react';
import { VideoPlaceholder } from './VideoPlaceholder';
import type { VideoViewProps } from './videoViewProps';

// Loading the engine's view loads its native module, which the stand-in builds do not have.
const AgoraLocalView = lazy(() => import('./AgoraLocalView'));

/** The local camera of a call on Android and iOS; the stand-in engine has no camera picture. */
export function VideoView({ view, label, style }: VideoViewProps) {
  const placeholder = <VideoPlaceholder label={label} style={style} />;
  if (view.engine === 'standIn') return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <AgoraLocalView view={view} label={label} style={style} />
    </Suspense>
  );
}
