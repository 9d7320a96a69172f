import { useCallback, type ReactNode } from 'react';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { useSnackBarHost, type SnackBarPlacement } from '@app/core/src/widgets/SnackBar';

export const SNACK_BAR_MS = 4000;

export type SnackTone = 'error' | 'success';

const TONE_COLOURS: Record<SnackTone, string> = { error: '#D32F2F', success: '#2E7D32' };
const PLACEMENT: SnackBarPlacement = { bottomOffset: 88, textStyle: { lineHeight: Math.round((AppTextStyles.p3.fontSize ?? 14) * 1.2) } };

export type ShowSnack = (text: string, tone?: SnackTone, durationMs?: number) => void;

/** One floating message over the bottom of the page; a new one replaces the one shown. */
export function useFloatingSnackBar(): { readonly snackBar: ReactNode; readonly show: ShowSnack } {
  const host = useSnackBarHost(PLACEMENT);
  const showMessage = host.show;
  const show = useCallback<ShowSnack>(
    (text, tone = 'error', durationMs = SNACK_BAR_MS) => showMessage({ text, durationMs, color: TONE_COLOURS[tone], testID: `snack-bar-${tone}` }),
    [showMessage],
  );
  return { snackBar: host.snackBar, show };
}
