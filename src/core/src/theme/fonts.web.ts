/**
 * The web's fonts: the same faces as on devices, compressed (woff2) and cut
 * down to the glyphs the app draws by `npm run fonts` (scripts/generate-fonts.ts),
 * so that the fonts loaded at start stay small. A new icon in icons.ts needs
 * that script run again.
 */
// Shared names come from fontFaces.ts: on the web, the fonts path names this very file.
import { SPECIALTY_ICON_FONT } from './fontFaces';

export const FONT_FILES = {
  Samim: require('../../../../assets/fonts/web/Samim.woff2'),
  'Samim-Medium': require('../../../../assets/fonts/web/Samim-Medium.woff2'),
  'Samim-Bold': require('../../../../assets/fonts/web/Samim-Bold.woff2'),
  'FontAwesome-Solid': require('../../../../assets/fonts/web/fa-solid-900.woff2'),
  'FontAwesome-Regular': require('../../../../assets/fonts/web/fa-regular-400.woff2'),
  'FontAwesome-Brands': require('../../../../assets/fonts/web/fa-brands-400.woff2'),
  // The specialty glyphs are kept in the solid subset too (see specialtyGlyphs.ts).
  [SPECIALTY_ICON_FONT]: require('../../../../assets/fonts/web/fa-solid-900.woff2'),
} as const;

export { FONT_FAMILY, SPECIALTY_ICON_FONT, samim } from './fontFaces';
