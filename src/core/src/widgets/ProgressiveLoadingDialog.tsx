import { useEffect, useRef, useState } from 'react';
import { Logger } from '@core/utils/logger';
import type { AppNavigator } from '../router/modalStack';
import { AppColors } from '../theme/colors';
import { AppIcon } from './AppIcon';
import { ProgressBox, ProgressText } from './dialogBox';
import { LogoAnimatedLoading } from './LogoAnimatedLoading';

export const PROGRESS_DONE_PAUSE_MS = 1000;

export interface ProgressiveLoadingDialogProps {
  readonly task: () => Promise<unknown>;
  readonly loadingText: string;
  readonly doneText: string;
}

interface Finished {
  readonly failure?: { readonly error: unknown };
}

/**
 * Runs the task once, shows the done text for a second and closes itself. A
 * task that fails closes the dialog at once, without claiming it is done.
 */
export function ProgressiveLoadingDialog({
  task,
  loadingText,
  doneText,
  onFinished,
}: ProgressiveLoadingDialogProps & { readonly onFinished: (finished: Finished) => void }) {
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void run();
    }
    return () => {
      mounted.current = false;
    };

    async function run(): Promise<void> {
      try {
        await task();
      } catch (error) {
        Logger.logException(error, 'ProgressiveLoadingDialog');
        if (mounted.current) onFinished({ failure: { error } });
        return;
      }
      if (!mounted.current) return;
      setLoading(false);
      await new Promise((resolve) => setTimeout(resolve, PROGRESS_DONE_PAUSE_MS));
      if (mounted.current) onFinished({});
    }
    // The sequence runs once per dialog, whatever the props do afterwards.
  }, []);

  return loading ? (
    <ProgressBox testID="progressive-dialog" label={loadingText}>
      <LogoAnimatedLoading color={AppColors.white} />
      <ProgressText>{loadingText}</ProgressText>
    </ProgressBox>
  ) : (
    <ProgressBox testID="progressive-dialog" label={doneText}>
      <AppIcon name="check" size={36} color={AppColors.white} />
      <ProgressText>{doneText}</ProgressText>
    </ProgressBox>
  );
}

function isFinished(value: unknown): value is Finished {
  return typeof value === 'object' && value !== null;
}

/**
 * Shows the dialog and settles once it has closed. When the task fails, the
 * dialog closes and the returned promise rejects with the task's error.
 */
ProgressiveLoadingDialog.show = async function show(
  navigator: AppNavigator,
  props: ProgressiveLoadingDialogProps,
): Promise<void> {
  const result = await navigator.show(
    (close) => <ProgressiveLoadingDialog {...props} onFinished={close} />,
    { barrierDismissible: false, kind: 'dialog' },
  );
  if (isFinished(result) && result.failure) throw result.failure.error;
};
