/*
 * Implements the playback port on a browser audio element. Calls and element events both write to
 * one `StatusHolder`, from which listeners are served. A clip whose length the browser reports as
 * infinite is measured first by seeking far past its end, and the `measuring` flag keeps that jump
 * from showing up as playback.
 */
import { withoutAddresses, type AudioPlaybackPort, type PlaybackStatus } from './audioPorts';
import { StatusHolder, knownDurationMs } from './playbackStatus';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** Far past any clip's end: seeking there makes the browser read the real length. */
const FAR_END_S = 1e7;

/** Plays one address with an HTML audio element. */
class HtmlAudioPlayback implements AudioPlaybackPort {
  private readonly audio = new Audio();
  private readonly holder = new StatusHolder();
  private readonly detach: (() => void)[] = [];
  /** Recorded clips often carry no length; while it is measured the element's events are not the user's playback. */
  private measuring = false;

  constructor(source: string) {
    this.audio.preload = 'metadata';
    this.listen('loadedmetadata', () => this.readDuration());
    this.listen('durationchange', () => this.readDuration());
    // During measuring the current time is that of the far seek, not a place the user has reached.
    this.listen('timeupdate', () => {
      if (!this.measuring) this.holder.update({ positionMs: Math.round(this.audio.currentTime * 1000) });
    });
    this.listen('ended', () => {
      const durationMs = knownDurationMs(this.audio.duration) ?? this.holder.status.durationMs;
      this.holder.update({ state: 'completed', ...(durationMs !== null ? { positionMs: durationMs, durationMs } : {}) });
    });
    this.listen('error', () => {
      const error = this.audio.error;
      // Code 4 gives `MEDIA_ERR_SRC_NOT_SUPPORTED`, a code outside the table such as 9 gives
      // `MEDIA_ERR_9`, and an event without an error object gives plain `MEDIA_ERR`.
      const name = error ? (MEDIA_ERRORS[error.code] ?? `MEDIA_ERR_${error.code}`) : 'MEDIA_ERR';
      this.holder.fail(withoutAddresses(error?.message ? `${name}: ${error.message}` : name));
      if (this.holder.status.state === 'playing') this.holder.update({ state: 'stopped', positionMs: 0 });
    });
    // Set last, because it starts the loading: by now the handlers for the length and for errors
    // are in place.
    this.audio.src = source;
  }

  get status(): PlaybackStatus {
    return this.holder.status;
  }

  play(): void {
    // Ends a measurement still under way. Otherwise the length arriving during playback would make
    // `readDuration` jump back to 0, and position updates would be ignored until then.
    this.measuring = false;
    this.audio.currentTime = 0;
    this.holder.update({ state: 'playing', positionMs: 0 });
    this.start();
  }

  pause(): void {
    this.audio.pause();
    this.holder.update({ state: 'paused' });
  }

  resume(): void {
    this.holder.update({ state: 'playing' });
    this.start();
  }

  seekTo(positionMs: number): void {
    this.audio.currentTime = positionMs / 1000;
    this.holder.update({ positionMs });
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    return this.holder.onStatus(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.holder.onError(listener);
  }

  release(): void {
    // Handlers go first, so that pausing and unloading below cannot report anything. Removing the
    // source and calling `load()` then makes the element let go of the media.
    this.detach.forEach((stop) => stop());
    this.holder.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private start(): void {
    // The browser may refuse to play, for instance without a user gesture; the promise then
    // rejects and the status written before the call is taken back.
    this.audio.play().catch((error: unknown) => {
      this.holder.fail(withoutAddresses(error instanceof Error ? `${error.name}: ${error.message}` : String(error)));
      this.holder.update({ state: 'stopped', positionMs: 0 });
    });
  }

  /**
   * Runs on each length event, so a measurement takes two passes. The first sees Infinity and
   * seeks to the far end; a later one sees a finite length, stores it and rewinds to 0.
   */
  private readDuration(): void {
    const durationMs = knownDurationMs(this.audio.duration);
    if (durationMs !== null) {
      this.holder.update({ durationMs });
      if (this.measuring) {
        this.measuring = false;
        this.audio.currentTime = 0;
      }
      return;
    }
    // Measuring starts only while stopped, so it never moves a clip the user is playing or has
    // paused. NaN, the length before any metadata, does not match and simply waits for the next
    // event.
    if (this.audio.duration === Infinity && !this.measuring && this.holder.status.state === 'stopped') {
      this.measuring = true;
      this.audio.currentTime = FAR_END_S;
    }
  }

  private listen(event: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.audio.addEventListener(event, handler);
    // Removal needs the same function reference that was added, so the closure keeps it for
    // `release`.
    this.detach.push(() => this.audio.removeEventListener(event, handler));
  }
}

export function createAudioPlayback(source: string): AudioPlaybackPort {
  return new HtmlAudioPlayback(source);
}
