import type { TextStyle } from 'react-native';

/** The icon font of the specialty catalogue's glyphs. */
export const SPECIALTY_ICON_FONT = 'OrvantaIcons';

/**
 * The bundled font files: Samim (SIL Open Font License) for all text, and the
 * Font Awesome Free icon fonts (SIL OFL) addressed by code point.
 */
export const FONT_FILES = {
  Samim: require('../../../../assets/fonts/Samim.ttf'),
  'Samim-Medium': require('../../../../assets/fonts/Samim-Medium.ttf'),
  'Samim-Bold': require('../../../../assets/fonts/Samim-Bold.ttf'),
  'FontAwesome-Solid': require('../../../../assets/fonts/fa-solid-900.ttf'),
  'FontAwesome-Regular': require('../../../../assets/fonts/fa-regular-400.ttf'),
  'FontAwesome-Brands': require('../../../../assets/fonts/fa-brands-400.ttf'),
  // The specialty glyphs of the catalogue are drawn from the solid icon set.
  [SPECIALTY_ICON_FONT]: require('../../../../assets/fonts/fa-solid-900.ttf'),
} as const;

export const FONT_FAMILY = 'Samim';

/**
 * The Samim face for a weight. Custom fonts on Android need one family per
 * face, so the weight picks the file and no synthetic bold is applied.
 */
export function samim(weight: 400 | 500 | 600 | 700): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (weight >= 600) return { fontFamily: 'Samim-Bold' };
  if (weight === 500) return { fontFamily: 'Samim-Medium' };
  return { fontFamily: 'Samim' };
}
