/*
 * Checks the layout functions with widths on both sides of each threshold, where a wrong
 * comparison would show.
 */
import { contentMaxWidth, smallTileSize, tilePictureSize } from './videoTileLayout';

describe('video tile layout', () => {
  // At 600 the narrow shares still apply: 600 × 0.3 = 180 and 600 × 0.4 = 240.
  it.each([
    [390, { width: 117, height: 156 }, 78],
    [600, { width: 180, height: 240 }, 120],
    [1000, { width: 180, height: 250 }, 100],
  ])('at %i wide the small tile is %j with a picture of %i', (width, tile, picture) => {
    expect(smallTileSize(width)).toEqual(tile);
    expect(tilePictureSize(false, width)).toBe(picture);
    expect(tilePictureSize(true, width)).toBe(100);
  });

  it.each([
    [500, undefined],
    [501, 600],
  ])('a %i wide screen keeps the content to %s', (width, maxWidth) => {
    expect(contentMaxWidth(width)).toBe(maxWidth);
  });
});
