import { centroid, normalisedLengths, ribbonGeometry, ribbonRotation, shouldRepaintRibbon, type Point, type RibbonLocation } from './ribbonGeometry';

const points = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('ribbon outline', () => {
  it.each<[string, RibbonLocation, number, number, Point[]]>([
    ['a card taller than its far length', 'topStart', 300, 120, points([50, 0], [90, 0], [0, 90], [0, 50])],
    ['a card narrower than the far length (far becomes the width)', 'topStart', 80, 200, points([50, 0], [80, 0], [0, 80], [0, 50])],
    ['a wide card cutting the outer line', 'topStart', 300, 70, points([50, 0], [90, 0], [20, 70], [0, 70], [0, 50])],
    ['a wide card cutting both lines', 'topStart', 300, 40, points([50, 0], [90, 0], [50, 40], [10, 40])],
    ['a card as high as the near length', 'topStart', 300, 50, points([50, 0], [90, 0], [40, 50], [0, 50], [0, 50])],
    ['the top end corner', 'topEnd', 300, 120, points([250, 0], [210, 0], [300, 90], [300, 50])],
    ['the bottom start corner', 'bottomStart', 300, 120, points([50, 120], [90, 120], [0, 30], [0, 70])],
    ['the bottom end corner of a wide card', 'bottomEnd', 300, 70, points([250, 70], [210, 70], [280, 0], [300, 0], [300, 20])],
  ])('%s', (_, location, width, height, expected) => {
    expect(ribbonGeometry(location, 50, 90, width, height).outline).toEqual(expected);
  });

  it('draws lengths given in the wrong order as if they were swapped', () => {
    expect(ribbonGeometry('topStart', 90, 50, 300, 120).outline).toEqual(ribbonGeometry('topStart', 50, 90, 300, 120).outline);
    expect(normalisedLengths(120, 30, 100)).toEqual({ near: 30, far: 100 });
  });

  it('centres the title on the band, counting a repeated vertex once', () => {
    const worked = ribbonGeometry('topStart', 50, 90, 300, 120).centre;
    expect(worked.x).toBeCloseTo(35.95, 2);
    expect(worked.y).toBeCloseTo(35.95, 2);
    expect(ribbonGeometry('topStart', 50, 90, 300, 50).centre).toEqual({ x: 45, y: 25 });
  });

  it('gives a band squeezed to nothing a finite centre', () => {
    const centre = centroid(points([40, 0], [40, 0], [0, 40], [0, 40]));
    expect(Number.isFinite(centre.x) && Number.isFinite(centre.y)).toBe(true);
  });

  it.each<[RibbonLocation, number]>([
    ['topStart', -45],
    ['bottomEnd', -45],
    ['topEnd', 45],
    ['bottomStart', 45],
  ])('turns the title of %s by %d degrees', (location, degrees) => {
    expect((ribbonRotation(location) * 180) / Math.PI).toBeCloseTo(degrees, 10);
  });
});

describe('shouldRepaintRibbon', () => {
  const base = { title: 'Velano', nearLength: 50, farLength: 90, color: '#236CE8', location: 'topStart' as const };

  it('keeps the paint while everything it draws is unchanged', () => {
    expect(shouldRepaintRibbon(base, { ...base })).toBe(false);
  });

  it.each([
    ['title', { title: 'Rezad' }],
    ['near length', { nearLength: 40 }],
    ['far length', { farLength: 100 }],
    ['colour', { color: '#FF7575' }],
    ['corner', { location: 'topEnd' as const }],
  ])('repaints for a new %s', (_, change) => {
    expect(shouldRepaintRibbon(base, { ...base, ...change })).toBe(true);
  });
});
