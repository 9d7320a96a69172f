/*
 * Records clips through the expo-audio recorder, with a new native recorder for each one. `start`
 * switches the audio mode to recording and `stop` switches it back and hands over the file. The
 * recorder stays held after `stop`, until `release` or the next `start` frees it.
 */
import { AudioModule, AudioQuality, IOSOutputFormat, setAudioModeAsync, type RecordingOptions } from 'expo-audio';
import type { AudioRecorderPort, LocalMediaFile, RecordingSettings } from './audioPorts';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/** AAC-ELD in an MP4 container on both platforms. */
function optionsOf(settings: RecordingSettings): RecordingOptions {
  // Keeps the dot, so `clip.m4a` gives `.m4a`; the file name must therefore carry an extension.
  const extension = settings.fileName.slice(settings.fileName.lastIndexOf('.'));
  return {
    extension,
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numberOfChannels,
    bitRate: settings.bitRate,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac_eld' },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC_ELD, audioQuality: AudioQuality.MAX },
    web: {},
  };
}

/** The device microphone through the platform recorder; each clip goes to a new file in the cache folder. */
class NativeRecorderPort implements AudioRecorderPort {
  private recorder: NativeRecorder | null = null;
  private fileName = '';

  async start(settings: RecordingSettings): Promise<void> {
    // Frees the recorder of an earlier clip first, so that two are never held at once.
    this.release();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new AudioModule.AudioRecorder({});
    // Stored before preparing, so that `release` can still free it when preparing fails.
    this.recorder = recorder;
    this.fileName = settings.fileName;
    await recorder.prepareToRecordAsync(optionsOf(settings));
    recorder.record();
  }

  async stop(): Promise<LocalMediaFile> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('Nothing is being recorded');
    await recorder.stop();
    await setAudioModeAsync({ allowsRecording: false });
    // The address exists only on the recorder, so without it there is no clip to return, even
    // though stopping succeeded.
    if (!recorder.uri) throw new Error('The recorder gave no file');
    return { path: recorder.uri, name: this.fileName, mimeType: 'audio/mp4' };
  }

  release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return;
    // `release` cannot wait, so the stop runs unobserved and its failure is swallowed; nobody is
    // left to use the clip.
    if (recorder.isRecording) void recorder.stop().catch(() => undefined);
    recorder.release();
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new NativeRecorderPort();
}
