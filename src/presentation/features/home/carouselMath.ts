/** The carousel's positions are whole numbers, one per page, without end either way. */

/** The item shown at a position: the items repeat endlessly, and in right-to-left layouts they run leftwards. */
export function itemAt(position: number, count: number, rtl: boolean): number {
  const index = rtl ? -position : position;
  return ((index % count) + count) % count;
}

/** The step of one automatic advance: towards the end side of the layout. */
export const advanceStep = (rtl: boolean): 1 | -1 => (rtl ? -1 : 1);

/** Past this speed (pages a second) a released drag moves on one page whatever its distance. */
const FLING_SPEED = 0.5;

/** The page a released drag settles on: the nearest, or the next one in the direction of a fling. */
export function releaseTarget(start: number, position: number, velocity: number): number {
  if (Math.abs(velocity) > FLING_SPEED) return velocity > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  const nearest = Math.round(position);
  // A drag never skips more than one page from where it started.
  return Math.max(start - 1, Math.min(start + 1, nearest));
}

/** The positions drawn around the centre, enough to fill the sides while a page moves. */
export function windowAround(centre: number, radius = 2): number[] {
  return Array.from({ length: radius * 2 + 1 }, (_, i) => centre - radius + i);
}
