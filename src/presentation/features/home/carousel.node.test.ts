/*
 * Checks the carousel's arithmetic on plain numbers: wrapping positions to items, settling a
 * released drag, and choosing the pages to draw.
 */
import { advanceStep, itemAt, releaseTarget, windowAround } from './carouselMath';

describe('the carousel', () => {
  it('repeats its items endlessly both ways, running leftwards in right-to-left layouts', () => {
    // In JavaScript -4 % 3 is -1; adding 3 and taking the remainder again gives 2.
    expect([-4, -3, -2, -1, 0, 1, 2, 3].map((p) => itemAt(p, 3, false))).toEqual([2, 0, 1, 2, 0, 1, 2, 0]);
    expect([-2, -1, 0, 1, 2].map((p) => itemAt(p, 3, true))).toEqual([2, 1, 0, 2, 1]);
    // Advancing moves to the next item in either direction.
    expect(itemAt(advanceStep(false), 3, false)).toBe(1);
    expect(itemAt(advanceStep(true), 3, true)).toBe(1);
  });

  // 6.2 rounds to 6 but is held to 4 + 1 = 5.
  it.each([
    ['a short drag back to where it started', 4, 4.3, 0, 4],
    ['a drag past half a page on to the next', 4, 4.6, 0, 5],
    ['a fling onwards, however short', 4, 4.1, 2, 5],
    ['a fling back', 4, 3.9, -2, 3],
    ['a long drag no further than one page', 4, 6.2, 0, 5],
  ])('settles %s', (_case, start, position, velocity, target) => {
    expect(releaseTarget(start, position, velocity)).toBe(target);
  });

  it('draws the pages around the centre', () => {
    expect(windowAround(-1)).toEqual([-3, -2, -1, 0, 1]);
  });
});
