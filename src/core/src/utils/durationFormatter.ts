const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Whole units, truncated toward zero like the remaining time of a countdown. */
function parts(durationMs: number): { hours: number; minutes: number; seconds: number } {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  return { hours: Math.trunc(totalMinutes / 60), minutes: totalMinutes % 60, seconds: totalSeconds % 60 };
}

/** Clock texts of a duration given in milliseconds. */
export const DurationFormatter = {
  /** "HH:MM:SS", the hours not wrapped at 24. */
  format(durationMs: number): string {
    const { hours, minutes, seconds } = parts(durationMs);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  },

  /** "MM:SS" of the last hour: the payment countdowns and voice messages never reach an hour. */
  dayHourMinuteSecondFormatted(durationMs: number): string {
    const { minutes, seconds } = parts(durationMs);
    return `${pad2(minutes)}:${pad2(seconds)}`;
  },
} as const;
