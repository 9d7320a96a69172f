/** A colour as 0xAARRGGBB, the form the palette is specified in. */
export type Argb = number;

/** "#RRGGBB", or "#RRGGBBAA" when not opaque; both React Native and the web read these. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function toHsl(argb: Argb): { h: number; s: number; l: number; a: number } {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { h, s, l, a: (argb >>> 24) & 0xff };
}

function fromHsl({ h, s, l, a }: { h: number; s: number; l: number; a: number }): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return ((a << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The colour with its HSL lightness raised by `amount` (lowered when `darker`), kept within 0..1. */
export function getShade(color: Argb, amount: number, darker = false): Argb {
  const hsl = toHsl(color);
  const l = Math.min(1, Math.max(0, hsl.l + (darker ? -amount : amount)));
  return fromHsl({ ...hsl, l });
}

export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;

/** The ten shades around a colour: lighter below 500, the colour at 500, darker above. */
export function getMaterialColorFromColor(color: Argb): Swatch {
  return {
    50: getShade(color, 0.5),
    100: getShade(color, 0.4),
    200: getShade(color, 0.3),
    300: getShade(color, 0.2),
    400: getShade(color, 0.1),
    500: color,
    600: getShade(color, 0.1, true),
    700: getShade(color, 0.15, true),
    800: getShade(color, 0.2, true),
    900: getShade(color, 0.25, true),
  };
}

export const AppColorValues = {
  primary: 0xff010080,
  accent: 0xff236ce8,
  background: 0xfffbfbff,
  textPrimary: 0xff1f1f39,
  textSecondary: 0xff4c5d77,
  border: 0x66b6c6d6,
  danger: 0xffff7575,
  /** The danger red dark enough for text, and for white text on it (error boxes, destructive buttons). */
  dangerStrong: 0xffc62828,
  shadowAccent: 0xff4746ff,
  shadowLight: 0x1fb7c2d6,
  disabled: 0xffe0e0e0,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The palette, as colours React Native takes. */
export const AppColors = Object.fromEntries(
  Object.entries(AppColorValues).map(([name, value]) => [name, cssColor(value)]),
) as { readonly [K in keyof typeof AppColorValues]: string };

function relativeLuminance(argb: Argb): number {
  const channel = (shift: number) => {
    const v = ((argb >> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** A translucent colour as it shows over an opaque one. */
export function composite(top: Argb, under: Argb): Argb {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((top >> shift) & 0xff) * alpha + ((under >> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of a text colour (translucent or not) over an opaque background, from 1 to 21. */
export function contrastRatio(text: Argb, background: Argb): number {
  const a = relativeLuminance(composite(text, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
