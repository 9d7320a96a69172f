import { useCallback, type ReactNode } from 'react';
import { useSnackBarHost } from '@app/core/src/widgets/SnackBar';

export const SNACK_BAR_DURATION_MS = 4000;
/** A red dark enough for white text to stay readable. */
const FAILURE_RED = '#D32F2F';
const PLACEMENT = { bottomOffset: 16 };

/** One short failure message at the bottom of the screen; a new one replaces the one shown. */
export function useSnackBar(): { readonly snackBar: ReactNode; readonly show: (text: string) => void } {
  const host = useSnackBarHost(PLACEMENT);
  const showMessage = host.show;
  const show = useCallback(
    (text: string) => showMessage({ text, durationMs: SNACK_BAR_DURATION_MS, color: FAILURE_RED, testID: 'snack-bar' }),
    [showMessage],
  );
  return { snackBar: host.snackBar, show };
}
