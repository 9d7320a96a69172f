/**
 * The outline of a corner ribbon: the part of a W × H rectangle between two
 * 45° lines cutting off one corner, the inner one at `near` from the corner
 * along both edges, the outer one at `far`.
 */
export type RibbonLocation = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface RibbonGeometry {
  /** The band's vertices in drawing order (a vertex may repeat where a cut meets a corner). */
  readonly outline: readonly Point[];
  /** The band's centroid: the centre of the title. */
  readonly centre: Point;
  /** The title's rotation in radians, negative counter-clockwise on screen. */
  readonly rotation: number;
}

/** What a painted ribbon depends on; the title's style and direction are left out on purpose. */
export interface RibbonPaintKey {
  readonly title: string;
  readonly nearLength: number;
  readonly farLength: number;
  readonly color: string;
  readonly location: RibbonLocation;
}

/** Lengths given in the wrong order are swapped, and the far one never reaches past the width. */
export function normalisedLengths(near: number, far: number, width: number): { near: number; far: number } {
  const [inner, outer] = near > far ? [far, near] : [near, far];
  return { near: inner, far: Math.min(outer, width) };
}

/**
 * The top-left band; only the height can cut it (the far length is at most the
 * width), and it is tested only on a card wider than high.
 */
function topStartOutline(near: number, far: number, width: number, height: number): Point[] {
  if (width <= height || far <= height) {
    return [{ x: near, y: 0 }, { x: far, y: 0 }, { x: 0, y: far }, { x: 0, y: near }];
  }
  if (near <= height) {
    return [{ x: near, y: 0 }, { x: far, y: 0 }, { x: far - height, y: height }, { x: 0, y: height }, { x: 0, y: near }];
  }
  return [{ x: near, y: 0 }, { x: far, y: 0 }, { x: far - height, y: height }, { x: near - height, y: height }];
}

/** Start corners are on the left edge and end corners on the right, whatever the writing direction. */
function mirrored(points: Point[], location: RibbonLocation, width: number, height: number): Point[] {
  const flipX = location === 'topEnd' || location === 'bottomEnd';
  const flipY = location === 'bottomStart' || location === 'bottomEnd';
  return points.map(({ x, y }) => ({ x: flipX ? width - x : x, y: flipY ? height - y : y }));
}

/** The polygon's centroid by a fan of triangles from its first vertex, each point counted once. */
export function centroid(points: readonly Point[]): Point {
  const unique = points.filter((p, i) => points.findIndex((q) => q.x === p.x && q.y === p.y) === i);
  const [p0] = unique;
  if (!p0) return { x: 0, y: 0 };
  let area = 0;
  let sumX = 0;
  let sumY = 0;
  for (let i = 2; i < unique.length; i += 1) {
    const a = unique[i - 1]!;
    const b = unique[i]!;
    const triangle = ((a.x - p0.x) * (b.y - p0.y) - (b.x - p0.x) * (a.y - p0.y)) / 2;
    area += triangle;
    sumX += triangle * (p0.x + a.x + b.x);
    sumY += triangle * (p0.y + a.y + b.y);
  }
  // A band squeezed to nothing (a card no wider than the near length) has no area to weigh by.
  if (area === 0) {
    return {
      x: unique.reduce((sum, p) => sum + p.x, 0) / unique.length,
      y: unique.reduce((sum, p) => sum + p.y, 0) / unique.length,
    };
  }
  return { x: sumX / (3 * area), y: sumY / (3 * area) };
}

export function ribbonRotation(location: RibbonLocation): number {
  return location === 'topStart' || location === 'bottomEnd' ? -Math.PI / 4 : Math.PI / 4;
}

export function ribbonGeometry(
  location: RibbonLocation,
  nearLength: number,
  farLength: number,
  width: number,
  height: number,
): RibbonGeometry {
  const { near, far } = normalisedLengths(nearLength, farLength, width);
  const outline = mirrored(topStartOutline(near, far, width, height), location, width, height);
  return { outline, centre: centroid(outline), rotation: ribbonRotation(location) };
}

/** The outline as SVG path data, closed after the last vertex. */
export function outlinePath(outline: readonly Point[]): string {
  return `${outline.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
}

export function shouldRepaintRibbon(previous: RibbonPaintKey, next: RibbonPaintKey): boolean {
  return (
    previous.title !== next.title ||
    previous.nearLength !== next.nearLength ||
    previous.farLength !== next.farLength ||
    previous.color !== next.color ||
    previous.location !== next.location
  );
}
