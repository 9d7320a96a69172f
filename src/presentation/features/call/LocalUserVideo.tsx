import { StyleSheet } from 'react-native';
import type { LocalVideoViewDescriptor } from '@core/services/video/call';
import { VideoView } from '@app/core/src/services/video/VideoView';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { TilePicture, VideoTile } from './VideoTile';

export interface LocalUserVideoProps {
  readonly fullScreen: boolean;
  readonly availableWidth: number;
  readonly imageUrl: string | null;
  readonly name: string;
  /** The session's local camera view; none while the camera is off. */
  readonly view: LocalVideoViewDescriptor | null;
}

/** The patient's own tile: the camera while it is on, else the patient's picture above "you". */
export function LocalUserVideo({ fullScreen, availableWidth, imageUrl, name, view }: LocalUserVideoProps) {
  const { tr } = useLocalize();
  return (
    <VideoTile fullScreen={fullScreen} availableWidth={availableWidth} testID={fullScreen ? 'local-video-big' : 'local-video-small'}>
      {view !== null ? (
        <VideoView view={view} label={tr('you')} style={StyleSheet.absoluteFill} />
      ) : (
        <TilePicture fullScreen={fullScreen} availableWidth={availableWidth} imageUrl={imageUrl} name={name} caption={tr('you')} />
      )}
    </VideoTile>
  );
}
