import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { useAppNavigator } from '../../../presentation/app/navigation/ModalHost';
import type { AppNavigator } from '../router/modalStack';
import { AppColors } from '../theme/colors';
import { LOADING_BARRIER, ProgressBox, ProgressText } from './dialogBox';
import { LogoAnimatedLoading } from './LogoAnimatedLoading';

function LoadingDialogContent({ feedback }: { feedback?: string }) {
  const { l10n } = useLocalize();
  return (
    <ProgressBox testID="loading-dialog" label={feedback ?? pickText(l10n, 'Loading', 'جارٍ التحميل')}>
      <LogoAnimatedLoading color={AppColors.white} />
      {feedback !== undefined ? <ProgressText>{feedback}</ProgressText> : null}
    </ProgressBox>
  );
}

/**
 * The dialog a flow raises while it waits. It has no identity: `hide` pops
 * whatever is on top, so a flow calls it exactly once on each of its paths.
 */
export class LoadingDialog {
  private constructor(private readonly navigator: AppNavigator) {}

  static of(navigator: AppNavigator): LoadingDialog {
    return new LoadingDialog(navigator);
  }

  /** Opens the dialog and returns at once. */
  show({ feedback }: { feedback?: string } = {}): void {
    void this.navigator.show(() => <LoadingDialogContent {...(feedback !== undefined ? { feedback } : {})} />, {
      barrierDismissible: false,
      barrierColor: LOADING_BARRIER,
      kind: 'dialog',
    });
  }

  /** Pops the top modal, else the top page; on the first page nothing happens. */
  hide(): void {
    hideTop(this.navigator);
  }
}

export function hideTop(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
}

/** The loading dialog of the app's navigator. */
export function useLoadingDialog(): LoadingDialog {
  return LoadingDialog.of(useAppNavigator());
}
