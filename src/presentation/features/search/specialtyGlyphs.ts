import { SPECIALTY_GLYPHS } from '@app/core/src/theme/specialtyGlyphs';

/** The text to draw for a specialty's `icon`: the glyph of a known name, else the stored glyph itself. */
export function specialtyGlyph(icon: string): string {
  const code = SPECIALTY_GLYPHS.get(icon);
  return code === undefined ? icon : String.fromCodePoint(code);
}
