import type { PlaybackState } from '@app/core/src/services/audio/audioPorts';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';

/** Where the slider stands: the share played, while playback is under way and the length is known; else at the start. */
export function sliderValue(positionMs: number, durationMs: number | null): number {
  const position = Math.trunc(positionMs);
  const length = durationMs === null ? 0 : Math.trunc(durationMs);
  return length > 0 && position >= 1 && position < length ? position / length : 0;
}

/** The position a moved slider asks for; none while the length is unknown, since the share means nothing then. */
export function seekTarget(value: number, durationMs: number | null): number | null {
  if (durationMs === null || durationMs <= 0) return null;
  return Math.round(Math.min(1, Math.max(0, value)) * durationMs);
}

/** Before playback the clip's length (the stored text, else the player's, else zero); from then on the position. */
export function timeText(positionMs: number, lengthText: string | null | undefined, durationMs: number | null): string {
  if (positionMs >= 1) return DurationFormatter.dayHourMinuteSecondFormatted(positionMs);
  if (lengthText) return lengthText;
  return durationMs !== null ? DurationFormatter.dayHourMinuteSecondFormatted(durationMs) : '00:00';
}

export type PlayerControl = 'loading' | 'stop' | 'play';

/** A spinner while the audio is starting, a stop sign while it plays, else the play sign. */
export function controlOf(state: PlaybackState, positionMs: number): PlayerControl {
  if (state !== 'playing') return 'play';
  return positionMs > 0 ? 'stop' : 'loading';
}

export type PlayerTap = 'pause' | 'resume' | 'play';

export function tapActionOf(state: PlaybackState): PlayerTap {
  if (state === 'playing') return 'pause';
  return state === 'paused' ? 'resume' : 'play';
}
