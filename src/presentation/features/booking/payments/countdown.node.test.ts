/*
 * Runs the countdown on fake timers, which move the clock and the ticks together unless a test
 * shifts the system time alone. Each test starts one through a shared helper and checks the texts
 * it reported.
 */
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 3, 8) }));
  afterEach(() => jest.useRealTimers());

  function started(seconds: number) {
    const shown: string[] = [];
    const countdown = Countdown.start(seconds * 1000, (remaining) => shown.push(DurationFormatter.dayHourMinuteSecondFormatted(remaining)));
    // The first report comes during the start, so the list already holds one text here.
    return { countdown, shown };
  }

  it('shows the whole time at once, then the time left every second, and stops by itself at zero', () => {
    const { countdown, shown } = started(120);
    expect(shown).toEqual(['02:00']);
    jest.advanceTimersByTime(30_000);
    expect(shown.at(-1)).toBe('01:30');
    jest.advanceTimersByTime(90_000);
    expect(shown.at(-1)).toBe('00:00');
    expect(countdown.isActive).toBe(false);
    jest.advanceTimersByTime(5_000);
    // One report at the start plus 120 ticks; the five extra seconds add none.
    expect(shown).toHaveLength(121);
  });

  it('reads the wall clock, so ticks that came late or not at all never slow it down', () => {
    const { shown } = started(600);
    // The page slept for a minute and a half: the clock moved, no tick ran.
    jest.setSystemTime(Date.now() + 90_500);
    jest.advanceTimersByTime(1_000);
    // 600 less 91.5 seconds leaves 508.5, shown as 08:28; the missed ticks are not made up.
    expect(shown).toEqual(['10:00', '08:28']);
  });

  it('says nothing more once stopped', () => {
    const { countdown, shown } = started(300);
    countdown.stop();
    jest.advanceTimersByTime(10_000);
    expect([countdown.isActive, shown]).toEqual([false, ['05:00']]);
  });
});
