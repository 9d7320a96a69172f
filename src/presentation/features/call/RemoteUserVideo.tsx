import { StyleSheet } from 'react-native';
import type { RemoteVideoViewDescriptor } from '@core/services/video/call';
import { RemoteVideoView } from '@app/core/src/services/video/RemoteVideoView';
import type { RemoteUserState } from './callSession';
import { TilePicture, VideoTile } from './VideoTile';

export interface RemoteUserVideoProps {
  readonly fullScreen: boolean;
  readonly availableWidth: number;
  readonly imageUrl: string | null;
  readonly name: string;
  readonly uid: number;
  readonly user: RemoteUserState;
  /** What draws this participant's video in the channel. */
  readonly view: RemoteVideoViewDescriptor;
}

/** A remote participant's tile: the video once the engine reports a picture, else the picture and name. */
export function RemoteUserVideo({ fullScreen, availableWidth, imageUrl, name, uid, user, view }: RemoteUserVideoProps) {
  const hasVideo = (user.remoteVideoStats?.height ?? 0) >= 1;
  return (
    <VideoTile fullScreen={fullScreen} availableWidth={availableWidth} testID={`remote-video-${uid}`}>
      {hasVideo ? (
        <RemoteVideoView view={view} label={name} style={StyleSheet.absoluteFill} />
      ) : (
        <TilePicture fullScreen={fullScreen} availableWidth={availableWidth} imageUrl={imageUrl} name={name} caption={name} />
      )}
    </VideoTile>
  );
}
