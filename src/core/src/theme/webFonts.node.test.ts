import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import { mappedCodePoints } from '../testing/fontCmap';
import { AppIcons, type IconFamily } from './icons';

const WEB_FONTS = join(__dirname, '../../../../assets/fonts/web');
const FULL_FONTS = join(__dirname, '../../../../assets/fonts');

async function codePointsOf(file: string): Promise<Set<number>> {
  return mappedCodePoints(await convert(readFileSync(join(WEB_FONTS, file)), 'sfnt'));
}

const ICON_FILES: Record<IconFamily, string> = {
  'FontAwesome-Solid': 'fa-solid-900.woff2',
  'FontAwesome-Regular': 'fa-regular-400.woff2',
  'FontAwesome-Brands': 'fa-brands-400.woff2',
};

describe('the web fonts', () => {
  it.each(Object.entries(ICON_FILES))('%s holds every icon of icons.ts in its family (else run `npm run fonts`)', async (family, file) => {
    const mapped = await codePointsOf(file);
    const missing = Object.entries(AppIcons)
      .filter(([, glyph]) => glyph.family === family && !mapped.has(glyph.code))
      .map(([name, glyph]) => `${name} (U+${glyph.code.toString(16).toUpperCase()})`);
    expect(missing).toEqual([]);
  });

  it.each(['Samim.woff2', 'Samim-Medium.woff2', 'Samim-Bold.woff2'])('%s keeps the Latin and Arabic letters, digits and marks the texts use', async (file) => {
    const mapped = await codePointsOf(file);
    const needed = 'Aaz09 ،؛؟ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى٠٩ پچژگ\u200c–…°«»';
    expect([...needed].filter((character) => !mapped.has(character.codePointAt(0)!))).toEqual([]);
  });

  it('weighs at most 300 KB for the six fonts loaded at start', () => {
    const files = ['Samim.woff2', 'Samim-Medium.woff2', 'Samim-Bold.woff2', ...Object.values(ICON_FILES)];
    const total = files.reduce((sum, file) => sum + statSync(join(WEB_FONTS, file)).size, 0);
    expect(total).toBeLessThanOrEqual(300 * 1024);
  });

  it('reads a full font the same way, so a missing glyph is the subset’s fault', () => {
    const full = mappedCodePoints(readFileSync(join(FULL_FONTS, 'fa-solid-900.ttf')));
    expect(full.has(AppIcons.house.code)).toBe(true);
    expect(full.size).toBeGreaterThan(1000);
  });
});
