import { VideoPlaceholder } from './VideoPlaceholder';
import { EngineVideo } from './VideoView.web';
import { remoteVideoKey } from './videoSources';
import type { RemoteVideoViewProps } from './remoteVideoViewProps';

/** A remote participant's video in the browser; the stand-in engine has no picture to show. */
export function RemoteVideoView({ view, label, style }: RemoteVideoViewProps) {
  if (view.engine === 'standIn') return <VideoPlaceholder label={label} style={style} />;
  return <EngineVideo sourceKey={remoteVideoKey(view.channelId, view.uid)} mirror={view.mirror} fit="cover" label={label} style={style} />;
}
