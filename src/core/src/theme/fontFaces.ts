import type { TextStyle } from 'react-native';

export const FONT_FAMILY = 'Samim';

/** The icon font of the specialty catalogue's glyphs: the solid icon set under its own name. */
export const SPECIALTY_ICON_FONT = 'OrvantaIcons';

/**
 * The Samim face for a weight. Custom fonts on Android need one family per
 * face, so the weight picks the file and no synthetic bold is applied.
 */
export function samim(weight: 400 | 500 | 600 | 700): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (weight >= 600) return { fontFamily: 'Samim-Bold' };
  if (weight === 500) return { fontFamily: 'Samim-Medium' };
  return { fontFamily: 'Samim' };
}
