import { cssColor, getMaterialColorFromColor, getShade } from './colors';
import { AppThemes } from './theme';

describe('palette helpers', () => {
  it.each([
    [0xff010080, '#010080'],
    [0xb34c5d77, '#4C5D77B3'],
    [0x66b6c6d6, '#B6C6D666'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('never leaves the lightness range', () => {
    expect(getShade(0xffffffff, 0.3)).toBe(0xffffffff);
    expect(getShade(0xff000000, 0.3, true)).toBe(0xff000000);
  });

  it('builds a swatch around the colour, lighter below 500 and darker above', () => {
    const swatch = getMaterialColorFromColor(0xff010080);
    expect(swatch[500]).toBe(0xff010080);
    const lightness = (c: number) => ((c >> 16) & 0xff) + ((c >> 8) & 0xff) + (c & 0xff);
    expect(lightness(swatch[50])).toBeGreaterThan(lightness(swatch[400]));
    expect(lightness(swatch[900])).toBeLessThan(lightness(swatch[600]));
  });

  it('gives the same theme for both languages', () => {
    expect(AppThemes.mainTheme(true)).toBe(AppThemes.mainTheme(false));
  });
});
