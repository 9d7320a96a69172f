// Builds the web fonts: compressed (woff2) and cut down to the glyphs the app
// draws, so that the fonts loaded at start stay small.
//
//   npm run fonts
//
// Samim keeps the scripts people write in (Latin, Arabic with its
// presentation forms, the punctuation and marks the app's texts use), since
// names and notes can hold any letter of them. Each icon font keeps only the
// glyphs named in src/core/src/theme/icons.ts: to use a new icon, add it
// there and run this script again (the unit tests fail until then); the solid
// font also keeps the specialty glyphs of src/core/src/theme/specialtyGlyphs.ts.
// Devices bundle the full TrueType files; only the web loads these.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { AppIcons, type IconFamily } from '../src/core/src/theme/icons';
import { SPECIALTY_GLYPHS } from '../src/core/src/theme/specialtyGlyphs';

const ROOT = join(__dirname, '..');
const FONTS = join(ROOT, 'assets/fonts');
const OUT = join(FONTS, 'web');

/** Unicode ranges kept in the text font, inclusive. */
const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: no-break space, °, ×, ÷, accented letters
  [0x0600, 0x06ff], // Arabic, with the Persian letters and both digit sets
  [0x2000, 0x206f], // spaces, dashes, quotes, ellipsis, direction marks and isolates
  [0x20ac, 0x20ac], // €
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B, and the byte-order mark
];

const TEXT_FACES = ['Samim', 'Samim-Medium', 'Samim-Bold'] as const;

const ICON_FILES: Record<IconFamily, string> = {
  'FontAwesome-Solid': 'fa-solid-900',
  'FontAwesome-Regular': 'fa-regular-400',
  'FontAwesome-Brands': 'fa-brands-400',
};

function textCharacters(): string {
  const codes: number[] = [];
  for (const [from, to] of TEXT_RANGES) for (let code = from; code <= to; code += 1) codes.push(code);
  return String.fromCodePoint(...codes);
}

function iconCharacters(family: IconFamily): string {
  const named = Object.values(AppIcons).filter((glyph) => glyph.family === family).map((glyph) => glyph.code);
  // The specialty catalogue's glyphs come from the solid set.
  const specialties = family === 'FontAwesome-Solid' ? [...SPECIALTY_GLYPHS.values()] : [];
  const codes = [...new Set([...named, ...specialties])];
  return String.fromCodePoint(...codes.sort((a, b) => a - b));
}

async function write(source: string, target: string, characters: string): Promise<number> {
  const subset = await subsetFont(readFileSync(join(FONTS, `${source}.ttf`)), characters, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, `${target}.woff2`), subset);
  return subset.length;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const rows: [string, number, number][] = [];
  const text = textCharacters();
  for (const face of TEXT_FACES) rows.push([face, statSync(join(FONTS, `${face}.ttf`)).size, await write(face, face, text)]);
  for (const [family, file] of Object.entries(ICON_FILES) as [IconFamily, string][]) {
    rows.push([file, statSync(join(FONTS, `${file}.ttf`)).size, await write(file, file, iconCharacters(family))]);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const [name, before, after] of rows) console.log(`${name.padEnd(16)} ${kb(before).padStart(9)} -> ${kb(after).padStart(8)}`);
  const total = (column: 1 | 2) => rows.reduce((sum, row) => sum + row[column], 0);
  console.log(`${'all six'.padEnd(16)} ${kb(total(1)).padStart(9)} -> ${kb(total(2)).padStart(8)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
