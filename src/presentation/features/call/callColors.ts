import { cssColor, withOpacity } from '@app/core/src/theme/colors';

const GREEN_ACCENT = 0xff69f0ae;
const GREEN_ACCENT_400 = 0xff00e676;
const GREEN_ACCENT_700 = 0xff00c853;
const RED_ACCENT = 0xffff5252;

/** The call screens' colours, beside the app palette. */
export const CallColors = {
  /** The join button and its pulse. */
  join: cssColor(GREEN_ACCENT_400),
  pulse: cssColor(GREEN_ACCENT),
  bannerBackground: cssColor(0xffdcfce7),
  bannerText: cssColor(GREEN_ACCENT_700),
  /** The remaining time, with a minute or more left and then below that. */
  timeLeft: cssColor(0xff41e0b2),
  timeRunningOut: cssColor(0xffff7575),
  controlFill: cssColor(withOpacity(0xffffffff, 0.25)),
  hangUpFill: cssColor(withOpacity(RED_ACCENT, 0.4)),
  smallTile: cssColor(0xffeef1f6),
  overlay: cssColor(withOpacity(0xff000000, 0.9)),
} as const;
