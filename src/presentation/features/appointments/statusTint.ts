import { cssColor, withOpacity, type Argb } from '@app/core/src/theme/colors';

/** A "#RRGGBB" colour at the given opacity, as React Native takes it. */
export function tinted(hex: string, opacity: number): string {
  const argb: Argb = (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
  return cssColor(withOpacity(argb, opacity));
}
