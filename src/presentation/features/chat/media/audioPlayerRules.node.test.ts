/*
 * Checks the pure rules behind the voice message player against tables of inputs and expected
 * results, without rendering anything.
 */
import { controlOf, seekTarget, sliderValue, tapActionOf, timeText } from './audioPlayerRules';

describe('the voice message player', () => {
  it.each([
    [0, 7000, 0],
    [0.4, 7000, 0],
    [3500, 7000, 0.5],
    [7000, 7000, 0],
    [3500, null, 0],
  ])('puts the slider at %s ms of %s ms at %s', (position, duration, value) => {
    // A position of 0.4 ms truncates to 0, and one equal to the length counts as finished, so both
    // put the slider back at the start.
    expect(sliderValue(position, duration)).toBe(value);
  });

  it.each<[number, string | null, number | null, string]>([
    [0, '00:07', 9000, '00:07'],
    [0, null, 9000, '00:09'],
    [0, null, null, '00:00'],
    [1, '00:07', 9000, '00:00'],
    [65_400, '01:10', 70_000, '01:05'],
  ])('shows at %s ms (stored length %s, player length %s) "%s"', (position, stored, duration, text) => {
    expect(timeText(position, stored, duration)).toBe(text);
  });

  it('seeks only once the length is known, to the nearest millisecond', () => {
    // 0.33335 of 7001 ms is 2333.78, which rounds to 2334; below, 1.2 is clamped to 1 before it is
    // multiplied.
    expect(seekTarget(0.33335, 7001)).toBe(2334);
    expect(seekTarget(0.5, null)).toBeNull();
    expect(seekTarget(1.2, 1000)).toBe(1000);
  });

  it.each([
    ['playing', 0, 'loading', 'pause'],
    ['playing', 120, 'stop', 'pause'],
    ['paused', 120, 'play', 'resume'],
    ['stopped', 0, 'play', 'play'],
    ['completed', 7000, 'play', 'play'],
  ] as const)('while %s at %s ms shows %s, and a tap does %s', (state, position, control, tap) => {
    expect([controlOf(state, position), tapActionOf(state)]).toEqual([control, tap]);
  });
});
