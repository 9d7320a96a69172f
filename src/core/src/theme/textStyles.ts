import type { TextStyle } from 'react-native';
import { AppColorValues, cssColor } from './colors';
import { samim } from './fonts';

function style(size: number, weight: 400 | 500 | 600, color: number): TextStyle {
  return { fontSize: size, lineHeight: Math.round(size * 1.4), color: cssColor(color), ...samim(weight) };
}

/** The text styles of every screen, all with line height 1.4 and the Samim font. */
export const AppTextStyles = {
  h1: style(34, 600, AppColorValues.textPrimary),
  h2: style(22, 600, AppColorValues.textPrimary),
  h3: style(18, 500, AppColorValues.textPrimary),
  p1: style(16, 500, AppColorValues.textPrimary),
  // Opaque: the faded grey read 3.3:1 on the page background, under the 4.5:1 that body text needs.
  p2: style(16, 400, AppColorValues.textSecondary),
  p3: style(14, 600, AppColorValues.textPrimary),
  p4: style(14, 500, AppColorValues.textSecondary),
  p5: style(14, 400, AppColorValues.textSecondary),
  p6: style(12, 400, AppColorValues.textSecondary),
  /** Inherits its size; only the weight and colour are set. */
  bold: { ...samim(700), color: cssColor(AppColorValues.textSecondary) } as TextStyle,
} as const;

export type AppTextStyle = keyof typeof AppTextStyles;
