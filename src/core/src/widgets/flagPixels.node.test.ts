import { hasColouredPixel } from './flagPixels';

const pixels = (...rgba: number[][]) => rgba.flat();

describe('telling a drawn flag from letters or boxes', () => {
  it.each<[string, number[], boolean]>([
    ['nothing drawn', pixels([0, 0, 0, 0], [0, 0, 0, 0]), false],
    ['black letters with grey edges', pixels([0, 0, 0, 255], [120, 120, 120, 90]), false],
    ['a flag: green and white', pixels([0, 108, 53, 255], [255, 255, 255, 255]), true],
    ['colour hidden by a fully transparent pixel does not count', pixels([0, 200, 0, 0]), false],
  ])('%s', (_, data, coloured) => {
    expect(hasColouredPixel(data)).toBe(coloured);
  });
});
