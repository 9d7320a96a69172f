import { AppColorValues, composite, contrastRatio, withOpacity, type Argb } from './colors';
import { HINT_OPACITY } from './theme';
import { AppTextStyles, type AppTextStyle } from './textStyles';

/** "#RRGGBB" or "#RRGGBBAA" back to 0xAARRGGBB. */
function argbOf(css: unknown): Argb {
  const hex = String(css).replace('#', '');
  const alpha = hex.length === 8 ? parseInt(hex.slice(6), 16) : 0xff;
  return ((alpha << 24) | parseInt(hex.slice(0, 6), 16)) >>> 0;
}

const { background, white, accent, primary, textSecondary, dangerStrong } = AppColorValues;
/** What a page looks like under the loading dialog's barrier (black at 12 %). */
const underBarrier = composite(0x1f000000, background);
/** The collapsing header's expanded area: the accent at 10 % over the page. */
const headerTint = composite(withOpacity(accent, 0.1), background);

const AA_TEXT = 4.5;

describe('text contrast (WCAG AA, 4.5:1)', () => {
  const styles = Object.keys(AppTextStyles) as AppTextStyle[];
  it.each(styles.flatMap((style) => [
    [style, 'the page background', background] as const,
    [style, 'a white card', white] as const,
  ]))('%s on %s', (style, _, behind) => {
    expect(contrastRatio(argbOf(AppTextStyles[style].color), behind)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each<[string, Argb, Argb]>([
    ['the loading and progress dialogs: white on their box', white, accent],
    ['the progress box is opaque, whatever the barrier leaves behind it', white, composite(accent, underBarrier)],
    ['the error box: white on its red', white, dangerStrong],
    ['a field error under its field', dangerStrong, white],
    ['a field error on the page', dangerStrong, background],
    ['a field hint on its white field', withOpacity(textSecondary, HINT_OPACITY), white],
    ['a field label on the page', textSecondary, background],
    ['a primary button: white on the accent', white, accent],
    ['a destructive button: white on the strong red', white, dangerStrong],
    ['an accent text button on the page', accent, background],
    ['a tab label on the white tab bar', primary, white],
    ['the header title over its tint', primary, headerTint],
  ])('%s', (_, text, behind) => {
    expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('measures the pairs it guards', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // The faded grey the secondary text had, and the see-through box the dialogs had, both fail.
    expect(contrastRatio(0xb34c5d77, background)).toBeLessThan(AA_TEXT);
    expect(contrastRatio(white, composite(withOpacity(accent, 0.4), underBarrier))).toBeLessThan(AA_TEXT);
  });
});
