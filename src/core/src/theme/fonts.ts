import { SPECIALTY_ICON_FONT } from './fontFaces';


/**
 * The bundled font files: Samim (SIL Open Font License) for all text, and the
 * Font Awesome Free icon fonts (SIL OFL) addressed by code point. Devices get
 * the full TrueType files; the web loads compressed subsets (fonts.web.ts).
 */
export const FONT_FILES = {
  Samim: require('../../../../assets/fonts/Samim.ttf'),
  'Samim-Medium': require('../../../../assets/fonts/Samim-Medium.ttf'),
  'Samim-Bold': require('../../../../assets/fonts/Samim-Bold.ttf'),
  'FontAwesome-Solid': require('../../../../assets/fonts/fa-solid-900.ttf'),
  'FontAwesome-Regular': require('../../../../assets/fonts/fa-regular-400.ttf'),
  'FontAwesome-Brands': require('../../../../assets/fonts/fa-brands-400.ttf'),
  [SPECIALTY_ICON_FONT]: require('../../../../assets/fonts/fa-solid-900.ttf'),
} as const;

export { FONT_FAMILY, SPECIALTY_ICON_FONT, samim } from './fontFaces';
