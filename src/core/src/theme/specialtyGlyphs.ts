/**
 * The glyphs (solid icon set) the specialty catalogue may name instead of
 * storing the glyph itself. The web's icon subset keeps them, so a name added
 * here needs `npm run fonts` again.
 */
export const SPECIALTY_GLYPHS: ReadonlyMap<string, number> = new Map(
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
