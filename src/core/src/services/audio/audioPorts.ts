/** A recorded or picked file on this device, by its address (a file URI on devices, a blob URI on the web). */
export interface LocalMediaFile {
  readonly path: string;
  readonly name?: string;
  readonly mimeType?: string;
}

export interface RecordingSettings {
  /** The name the clip is known by, whatever the container the platform records into. */
  readonly fileName: string;
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numberOfChannels: number;
}

/** The microphone: one clip at a time. */
export interface AudioRecorderPort {
  /** Starts a new clip; a missing, busy or refused microphone fails here. */
  start(settings: RecordingSettings): Promise<void>;
  /** Ends the clip and gives its file. */
  stop(): Promise<LocalMediaFile>;
  /** Stops any clip and frees the microphone and the files it kept. */
  release(): void;
}

export type PlaybackState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface PlaybackStatus {
  readonly state: PlaybackState;
  readonly positionMs: number;
  /** None until the platform knows the length. */
  readonly durationMs: number | null;
}

/** A player of one audio file, loaded when it is made. */
export interface AudioPlaybackPort {
  readonly status: PlaybackStatus;
  /** Plays from the start. */
  play(): void;
  pause(): void;
  resume(): void;
  seekTo(positionMs: number): void;
  onStatus(listener: (status: PlaybackStatus) => void): () => void;
  /** Errors of the platform player, as texts that never carry the media address. */
  onError(listener: (message: string) => void): () => void;
  release(): void;
}

const ADDRESS = /\b(?:[a-z][a-z0-9+.-]*:\/\/|blob:|data:)\S*/gi;

/** An error text with any address taken out: media addresses carry access tokens. */
export function withoutAddresses(text: string): string {
  return text.replace(ADDRESS, '<address>');
}
