import { Platform, type ViewStyle } from 'react-native';
import { AppColorValues, cssColor, withOpacity } from './colors';

export interface ShadowSpec {
  readonly color: number;
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly spread: number;
}

/** A box shadow: the exact CSS shadow on the web, the closest native shadow on devices. */
export function shadow({ color, x, y, blur, spread }: ShadowSpec): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: `${x}px ${y}px ${blur}px ${spread}px ${cssColor(color)}` } as ViewStyle;
  }
  return {
    shadowColor: cssColor(color | 0xff000000),
    shadowOffset: { width: x, height: y },
    shadowOpacity: ((color >>> 24) & 0xff) / 255,
    shadowRadius: Math.max(0, (blur + spread) / 2),
    elevation: Math.max(1, Math.round(blur / 6)),
  };
}

const accent = AppColorValues.shadowAccent;

export const AppShadows = {
  primary: shadow({ color: withOpacity(accent, 0.2), x: 0, y: 10, blur: 20, spread: -20 }),
  primaryTop: shadow({ color: withOpacity(accent, 0.15), x: 0, y: -5, blur: 40, spread: -10 }),
  primaryBottom: shadow({ color: withOpacity(accent, 0.15), x: 0, y: 15, blur: 30, spread: -20 }),
  primaryLarge: shadow({ color: withOpacity(accent, 0.15), x: 0, y: 35, blur: 67, spread: -15 }),
  black: shadow({ color: AppColorValues.shadowLight, x: 0, y: 15, blur: 40, spread: 0 }),
  blackLarge: shadow({ color: withOpacity(AppColorValues.black, 0.04), x: 0, y: 20, blur: 40, spread: 0 }),
} as const;
