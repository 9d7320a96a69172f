/*
 * Wraps the expo-audio player in the playback port. Each call first writes the intended state to
 * the shared `StatusHolder`, then asks the player to act, so listeners see the change without
 * waiting for the platform. Reports from the player come back through `follow`, which fills in
 * position and length, and failures of the calls end in `guarded`.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { withoutAddresses, type AudioPlaybackPort, type PlaybackStatus } from './audioPorts';
import { StatusHolder, knownDurationMs } from './playbackStatus';

type NativePlayer = ReturnType<typeof createAudioPlayer>;

const UPDATE_INTERVAL_MS = 200;

/** Plays one address with the platform player. */
class NativeAudioPlayback implements AudioPlaybackPort {
  private readonly player: NativePlayer;
  private readonly holder = new StatusHolder();
  private readonly subscription: { remove(): void };

  constructor(source: string) {
    this.player = createAudioPlayer({ uri: source }, { updateInterval: UPDATE_INTERVAL_MS });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.follow(status));
  }

  get status(): PlaybackStatus {
    return this.holder.status;
  }

  /**
   * Playback begins only after the seek to 0 has finished, so a clip that was paused midway or has
   * ended starts from its beginning.
   */
  play(): void {
    this.holder.update({ state: 'playing', positionMs: 0 });
    this.guarded(async () => {
      await this.player.seekTo(0);
      this.player.play();
    });
  }

  pause(): void {
    this.holder.update({ state: 'paused' });
    // The `async` wrapper turns an error thrown directly by the player into a rejection, which is
    // the form `guarded` catches.
    this.guarded(async () => this.player.pause());
  }

  resume(): void {
    this.holder.update({ state: 'playing' });
    this.guarded(async () => this.player.play());
  }

  seekTo(positionMs: number): void {
    this.holder.update({ positionMs });
    // The port counts in milliseconds and the player in seconds: 1500 becomes 1.5.
    this.guarded(() => this.player.seekTo(positionMs / 1000));
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    return this.holder.onStatus(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.holder.onError(listener);
  }

  release(): void {
    this.subscription.remove();
    this.holder.clear();
    this.player.release();
  }

  /**
   * A report without a usable length keeps the last known one. On finishing, the position is set
   * to the full length, since the last reported time may fall just short of it; the state is then
   * `completed`, so later reports no longer move the position.
   */
  private follow(status: AudioStatus): void {
    const durationMs = knownDurationMs(status.duration) ?? this.holder.status.durationMs;
    if (status.didJustFinish) {
      this.holder.update({ state: 'completed', durationMs, ...(durationMs !== null ? { positionMs: durationMs } : {}) });
      return;
    }
    const positionMs = Math.round(status.currentTime * 1000);
    // Status reports run behind the calls: a reported position counts only while the player is meant to play.
    this.holder.update(this.holder.status.state === 'playing' ? { positionMs, durationMs } : { durationMs });
  }

  private guarded(action: () => Promise<void>): void {
    // Listeners get the error first, then the status falls back to stopped at 0, because the state
    // written before the call did not come true.
    action().catch((error: unknown) => {
      this.holder.fail(withoutAddresses(error instanceof Error ? error.message : String(error)));
      this.holder.update({ state: 'stopped', positionMs: 0 });
    });
  }
}

export function createAudioPlayback(source: string): AudioPlaybackPort {
  return new NativeAudioPlayback(source);
}
