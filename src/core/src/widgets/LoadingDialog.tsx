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

/** The loading dialogs open on each navigator, oldest first. */
const openDialogs = new WeakMap<AppNavigator, number[]>();

function stillOpen(navigator: AppNavigator, ids: readonly number[]): number[] {
  const open = new Set(navigator.openModals.map((modal) => modal.id));
  return ids.filter((id) => open.has(id));
}

/**
 * The dialog a flow raises while it waits. `hide` closes a loading dialog
 * and nothing else: the latest one this object opened, else the latest one
 * open on the navigator; a page or another dialog on top is never touched.
 */
export class LoadingDialog {
  private readonly opened: number[] = [];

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
    // `show` adds the modal before it returns, so the newest modal is this dialog.
    const id = this.navigator.openModals.at(-1)?.id;
    if (id === undefined) return;
    this.opened.push(id);
    openDialogs.set(this.navigator, [...stillOpen(this.navigator, openDialogs.get(this.navigator) ?? []), id]);
  }

  /** Closes one loading dialog; with none open, nothing happens. */
  hide(): void {
    const own = stillOpen(this.navigator, this.opened).at(-1);
    const id = own ?? stillOpen(this.navigator, openDialogs.get(this.navigator) ?? []).at(-1);
    if (id === undefined) return;
    if (own !== undefined) this.opened.splice(this.opened.indexOf(own), 1);
    const all = openDialogs.get(this.navigator) ?? [];
    openDialogs.set(this.navigator, all.filter((open) => open !== id));
    this.navigator.close(id);
  }
}

export function hideTop(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
}

/** The loading dialog of the app's navigator. */
export function useLoadingDialog(): LoadingDialog {
  return LoadingDialog.of(useAppNavigator());
}
