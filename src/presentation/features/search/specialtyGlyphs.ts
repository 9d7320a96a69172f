/** Glyphs of the specialty icon font by the names the catalogue may store instead of the glyph itself. */
const NAMED_GLYPHS: ReadonlyMap<string, number> = new Map(
  Object.entries({
    'apple-whole': 0xf5d1,
    baby: 0xf77c,
    bone: 0xf5d7,
    brain: 0xf5dc,
    child: 0xf1ae,
    children: 0xe4e1,
    'face-smile': 0xf118,
    'hand-dots': 0xf461,
    'hand-holding-heart': 0xf4be,
    'heart-pulse': 0xf21e,
    'house-medical': 0xe3b2,
    lungs: 0xf604,
    'person-pregnant': 0xe31e,
    stethoscope: 0xf0f1,
    syringe: 0xf48e,
    teeth: 0xf62e,
    'teeth-open': 0xf62f,
    tooth: 0xf5c9,
  }),
);

/** The text to draw for a specialty's `icon`: the glyph of a known name, else the stored glyph itself. */
export function specialtyGlyph(icon: string): string {
  const code = NAMED_GLYPHS.get(icon);
  return code === undefined ? icon : String.fromCodePoint(code);
}
