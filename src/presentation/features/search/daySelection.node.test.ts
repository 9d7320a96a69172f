/*
 * Tests the pieces behind choosing a day: the 12-hour slot labels, the calendar arithmetic with
 * its range, and the provider that holds the selected day. The daylight-saving cases run in a
 * child process with its own time zone, and the provider test replaces the clock by hand and
 * restores it at the end.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { ManualClock, setClock } from '@core/utils/clock';
import { createAppStore } from '@app/core/src/providers/kit/appStore';
import { addCalendarDays, calendarRange, clampDate } from './calendarDays';
import { dateSelectorProvider } from './dateSelectorProvider';
import { timeslotLabel } from './timeslotLabel';

describe('timeslot labels', () => {
  const texts = { am: 'am', pm: 'pm' };
  // The rows sit at the edges of the 12-hour clock: hours 0 and 12 both read as 12, the suffix
  // changes between 11:59 and 12:00, and 13 wraps to 1.
  it.each<[number, number, string]>([
    [0, 5, '12:05 am'],
    [9, 0, '9:00 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [12, 30, '12:30 pm'],
    [13, 30, '1:30 pm'],
    [23, 59, '11:59 pm'],
  ])('%i:%i reads %s', (hours, minutes, label) => {
    expect(timeslotLabel(hours, minutes, texts)).toBe(label);
  });
});

describe('calendar days', () => {
  /**
   * Runs the day steps in a zone with daylight saving, in a process of its
   * own: the zone of a running test process cannot be changed.
   */
  function stepsInNewYork(cases: readonly (readonly [readonly number[], number])[]): number[][] {
    // JSON.stringify turns the path and the cases into literals inside the script. The results
    // come back as local date parts because a Date in JSON becomes a UTC string and would lose the
    // zone's wall time.
    const script = `
      const { addCalendarDays } = require(${JSON.stringify(join(__dirname, 'calendarDays.ts'))});
      const cases = ${JSON.stringify(cases)};
      const out = cases.map(([parts, days]) => {
        const moved = addCalendarDays(new Date(...parts), days);
        return [moved.getFullYear(), moved.getMonth(), moved.getDate(), moved.getHours(), moved.getMinutes()];
      });
      const dayLength = new Date(2025, 2, 9, 10, 15).getTime() - new Date(2025, 2, 8, 10, 15).getTime();
      process.stdout.write(JSON.stringify({ dayLength, out }));`;
    // The script requires a TypeScript file, so tsx runs it instead of plain node. TZ is set in
    // the child's environment and is therefore in force from its start.
    const tsx = join(__dirname, '../../../../node_modules/.bin/tsx');
    const answer = JSON.parse(execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' }));
    // The 8th of March 2025 has 23 hours there; without it the cases would prove nothing.
    expect(answer.dayLength).toBe(23 * 3_600_000);
    return answer.out;
  }

  it('steps by calendar day, keeping the time of day across daylight-saving changes, month and year ends', () => {
    // Months count from 0, so the first case is 8 March at 10:15. One day on must read 10:15 again
    // although 23 hours have passed; adding 24 hours would give 11:15.
    const cases = [
      [[2025, 2, 8, 10, 15], 1],
      [[2025, 10, 2, 0, 30], -1],
      [[2025, 0, 31, 23, 0], 1],
      [[2025, 0, 1, 8, 0], -1],
    ] as const;
    expect(stepsInNewYork(cases)).toEqual([
      [2025, 2, 9, 10, 15],
      [2025, 10, 1, 0, 30],
      [2025, 1, 1, 23, 0],
      [2024, 11, 31, 8, 0],
    ]);
  });

  it('reaches from the day before to 90 days after, and clamps a date into that range', () => {
    // From 1 March, 90 days lead over 31 March (30) and 30 April (60) to 30 May. The toBe checks
    // compare identity: clamping returns the range's own end or the very date given, while a step
    // of 0 days still makes a copy.
    const at = new Date(2025, 2, 1, 9, 0);
    const range = calendarRange(at);
    expect([range.first, range.last]).toEqual([new Date(2025, 1, 28, 9, 0), new Date(2025, 4, 30, 9, 0)]);
    expect(clampDate(new Date(2025, 11, 1), range)).toBe(range.last);
    expect(clampDate(new Date(2024, 0, 1), range)).toBe(range.first);
    const inside = new Date(2025, 3, 1);
    expect(clampDate(inside, range)).toBe(inside);
    expect(addCalendarDays(at, 0)).not.toBe(at);
  });
});

describe('dateSelectorProvider', () => {
  it('starts at the current moment, steps by day, takes a picked date as it is, and forgets it with its last watcher', () => {
    // The clock is replaced before the provider is first read, because the notifier takes its
    // starting day from now() when it is created.
    const clock = new ManualClock(new Date(2025, 2, 4, 14, 20));
    const restore = setClock(clock);
    const store = createAppStore();
    // This subscription keeps the auto-disposed provider alive, so the steps add up across
    // separate reads: 4 March plus two days minus one is 5 March, still at 14:20.
    const stop = store.sub(dateSelectorProvider.state, () => undefined);
    const selector = store.get(dateSelectorProvider.notifier);
    expect(store.get(dateSelectorProvider.state)).toEqual(new Date(2025, 2, 4, 14, 20));
    selector.goToNextDay();
    selector.goToNextDay();
    selector.goToPreviousDay();
    expect(store.get(dateSelectorProvider.state)).toEqual(new Date(2025, 2, 5, 14, 20));
    const picked = new Date(2025, 3, 1);
    selector.setCustomDate(picked);
    expect(store.get(dateSelectorProvider.state)).toBe(picked);

    // With the last watcher gone, the next read builds a new notifier from the moved clock, giving
    // 6 March at 8:00 rather than the picked 1 April.
    stop();
    clock.set(new Date(2025, 2, 6, 8, 0));
    expect(store.get(dateSelectorProvider.state)).toEqual(new Date(2025, 2, 6, 8, 0));
    restore();
  });
});
