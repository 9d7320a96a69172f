import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoPlaceholder } from './VideoPlaceholder';
import { localVideoKey, videoSources } from './videoSources';
import type { VideoViewProps } from './videoViewProps';

/** The local camera of a call in the browser. */
export function VideoView(props: VideoViewProps) {
  return props.view.engine === 'standIn' ? <BrowserCameraView {...props} /> : <EngineCameraView {...props} />;
}

/** The engine's camera track, played into a box this view owns. */
function EngineCameraView({ view, label, style }: VideoViewProps) {
  return <EngineVideo sourceKey={localVideoKey(view.channelId)} mirror={view.mirror} fit="cover" label={label} style={style} />;
}

interface EngineVideoProps {
  /** The key the web engine keeps the video under in `videoSources`. */
  readonly sourceKey: string;
  readonly mirror: boolean;
  readonly fit: 'cover' | 'contain';
  readonly label: string;
  readonly style?: VideoViewProps['style'];
}

/** A video of the web engine, played into a box this view owns; a placeholder until the engine has it. */
export function EngineVideo({ sourceKey, mirror, fit, label, style }: EngineVideoProps) {
  const video = useSyncExternalStore(videoSources.subscribe, () => videoSources.get(sourceKey));
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (video === null || element === null) return;
    video.play(element, { mirror, fit });
    return () => video.stop();
  }, [video, mirror, fit]);

  if (video === null) return <VideoPlaceholder label={label} style={style} />;
  return <View ref={box} accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.fill, style]} />;
}

type CameraState = { readonly kind: 'waiting' } | { readonly kind: 'denied' } | { readonly kind: 'streaming'; readonly stream: MediaStream };

/** Without a real engine the browser's own camera stands in, when the user allows it. */
function BrowserCameraView({ view, label, style }: VideoViewProps) {
  const [camera, setCamera] = useState<CameraState>({ kind: 'waiting' });
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) {
      setCamera({ kind: 'denied' });
      return;
    }
    let stream: MediaStream | null = null;
    let active = true;
    devices.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(
      (granted) => {
        stream = granted;
        if (active) setCamera({ kind: 'streaming', stream: granted });
        else granted.getTracks().forEach((track) => track.stop());
      },
      () => {
        if (active) setCamera({ kind: 'denied' });
      },
    );
    return () => {
      active = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useEffect(() => {
    if (camera.kind === 'streaming' && element.current) element.current.srcObject = camera.stream;
  }, [camera]);

  if (camera.kind !== 'streaming') return <VideoPlaceholder label={label} style={style} />;
  return (
    <View style={[styles.fill, style]}>
      <video
        ref={element}
        aria-label={label}
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: view.renderMode === 'hidden' ? 'cover' : 'contain',
          transform: view.mirror ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#2B3A47' },
});
