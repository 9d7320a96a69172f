import { StyleSheet, Text } from 'react-native';
import type { AppLocalizations } from '../../../../l10n';
import type { Gender } from '@app/core/src/enums/gender';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppAlertDialog, showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { GenderPicker } from '@app/core/src/widgets/GenderPicker';
import { PROFILE_TEXTS, textOf } from './profileTexts';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Whether the screen may be left with its edits unsaved: only "Dismiss" says yes. */
export async function confirmBeforePop(navigator: AppNavigator, l10n: AppLocalizations | null | undefined): Promise<boolean> {
  const result = await showAppAlertDialog(navigator, {
    content: <Text style={styles.message}>{textOf(l10n, PROFILE_TEXTS.unsavedChanges)}</Text>,
    hideCloseButton: false,
    buttonText: textOf(l10n, PROFILE_TEXTS.dismiss),
    testID: 'unsaved-changes-dialog',
  });
  return result === true;
}

/** The gender chooser; a choice is handed on and closes it. */
export function showGenderPicker(navigator: AppNavigator, gender: Gender | null, onChosen: (gender: Gender) => void): void {
  void navigator.show(
    (close) => (
      <AppAlertDialog
        hideCloseButton
        close={() => close()}
        testID="gender-dialog"
        content={
          <GenderPicker
            gender={gender}
            onChanged={(chosen) => {
              onChosen(chosen);
              close();
            }}
          />
        }
      />
    ),
    { barrierDismissible: true, barrierColor: BARRIER, kind: 'dialog' },
  );
}

const styles = StyleSheet.create({
  message: { ...AppTextStyles.p1, textAlign: 'center' },
});
