import { Logger } from '@core/utils/logger';
import type { AudioRecorderPort, LocalMediaFile, RecordingSettings } from '@app/core/src/services/audio/audioPorts';

/** Voice messages: AAC at 128 kbit/s and 44.1 kHz where the platform records it, always named "clip.m4a". */
export const VOICE_CLIP_SETTINGS: RecordingSettings = {
  fileName: 'clip.m4a',
  bitRate: 128_000,
  sampleRate: 44_100,
  numberOfChannels: 1,
};

/** The chat's microphone: one clip at a time. */
export class ChatRecordingService {
  constructor(private readonly recorder: AudioRecorderPort) {}

  /** Starts a clip; failures pass to the caller. */
  recordStart(): Promise<void> {
    return this.recorder.start(VOICE_CLIP_SETTINGS);
  }

  /** Ends the clip; none when the recorder fails (logged). */
  async recordStop(): Promise<LocalMediaFile | null> {
    try {
      return await this.recorder.stop();
    } catch (error) {
      Logger.logException(error, 'recordStop');
      return null;
    }
  }

  release(): void {
    this.recorder.release();
  }
}
