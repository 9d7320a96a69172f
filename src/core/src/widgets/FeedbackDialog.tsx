import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import type { AppNavigator } from '../router/modalStack';
import { AppColors } from '../theme/colors';
import { AppIcon } from './AppIcon';
import { ProgressBox } from './dialogBox';
import { hideTop } from './LoadingDialog';

export const FEEDBACK_FLASH_MS = 800;

function FeedbackContent() {
  const { l10n } = useLocalize();
  return (
    <ProgressBox testID="feedback-dialog" label={pickText(l10n, 'Done', 'تم')}>
      <AppIcon name="checkCircle" size={40} color={AppColors.white} />
    </ProgressBox>
  );
}

/** A short check-mark flash confirming an action. */
export class FeedbackDialog {
  private constructor(private readonly navigator: AppNavigator) {}

  static of(navigator: AppNavigator): FeedbackDialog {
    return new FeedbackDialog(navigator);
  }

  /** Flashes for 800 ms, then pops whatever is on top, as the loading dialog's `hide` does; settles after that. */
  async show(): Promise<void> {
    void this.navigator.show(() => <FeedbackContent />, { barrierDismissible: false, kind: 'dialog' });
    await new Promise((resolve) => setTimeout(resolve, FEEDBACK_FLASH_MS));
    hideTop(this.navigator);
  }
}
