import type { AudioRecorderPort, LocalMediaFile, RecordingSettings } from './audioPorts';

/**
 * Containers in order of preference: AAC in MP4 where the browser records it
 * (Safari), else what it has (Chromium and Firefox record Opus only). The clip
 * keeps its given name either way; its type tells players what it holds.
 */
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'];

function supportedType(): string | undefined {
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

interface Session {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly fileName: string;
}

/** Records the microphone with the browser's MediaRecorder into an in-memory clip. */
class MediaRecorderPort implements AudioRecorderPort {
  private session: Session | null = null;
  private lastClipUrl: string | null = null;

  async start(settings: RecordingSettings): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot record audio');
    }
    this.endSession();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: settings.sampleRate, channelCount: settings.numberOfChannels },
    });
    try {
      const mimeType = supportedType();
      const recorder = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: settings.bitRate });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      this.session = { stream, recorder, chunks, fileName: settings.fileName };
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
  }

  stop(): Promise<LocalMediaFile> {
    const session = this.session;
    if (!session) return Promise.reject(new Error('Nothing is being recorded'));
    this.session = null;
    return new Promise((resolve, reject) => {
      session.recorder.onstop = () => {
        session.stream.getTracks().forEach((track) => track.stop());
        const type = session.recorder.mimeType || session.chunks[0]?.type || 'audio/webm';
        const clip = new Blob(session.chunks, { type });
        this.revokeLastClip();
        this.lastClipUrl = URL.createObjectURL(clip);
        resolve({ path: this.lastClipUrl, name: session.fileName, mimeType: type });
      };
      session.recorder.onerror = () => reject(new Error('The recording failed'));
      session.recorder.stop();
    });
  }

  release(): void {
    this.endSession();
    this.revokeLastClip();
  }

  private endSession(): void {
    const session = this.session;
    this.session = null;
    if (!session) return;
    session.recorder.onstop = null;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    session.stream.getTracks().forEach((track) => track.stop());
  }

  private revokeLastClip(): void {
    if (this.lastClipUrl) URL.revokeObjectURL(this.lastClipUrl);
    this.lastClipUrl = null;
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new MediaRecorderPort();
}
