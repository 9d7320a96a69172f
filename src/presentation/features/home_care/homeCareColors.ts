import { AppColorValues, cssColor, withOpacity } from '@app/core/src/theme/colors';

export const ACCENT = cssColor(AppColorValues.accent);
/** Borders of what is not chosen. */
export const FAINT_ACCENT = cssColor(withOpacity(AppColorValues.accent, 0.15));
/** Behind a sub-service's note. */
export const NOTE_TINT = cssColor(withOpacity(AppColorValues.accent, 0.05));
/** Behind a service's icon. */
export const ICON_DISC = cssColor(withOpacity(AppColorValues.accent, 0.1));
