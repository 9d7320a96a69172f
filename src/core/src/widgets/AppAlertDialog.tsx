import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { useAppNavigator } from '../../../presentation/app/navigation/ModalHost';
import type { AppNavigator, ModalOptions } from '../router/modalStack';
import { AppColors } from '../theme/colors';
import { AppShadows } from '../theme/shadows';
import { AppButtons } from './appButtons';

export interface AppAlertDialogProps {
  readonly content: ReactNode;
  /** Removes the close button of the top row. */
  readonly hideCloseButton?: boolean;
  /** The label of the one primary button; no button when none. */
  readonly buttonText?: string;
  /** Runs after the dialog has closed itself through the primary button. */
  readonly onButtonPressed?: () => void;
  /** Closes the dialog with its result; the top modal of the app's navigator is popped when none. */
  readonly close?: (result: boolean) => void;
  readonly testID?: string;
}

/**
 * The app's alert. Its result is true when the primary button closed it and
 * false when the close button did.
 */
export function AppAlertDialog({ content, hideCloseButton = false, buttonText, onButtonPressed, close, testID }: AppAlertDialogProps) {
  const navigator = useAppNavigator();
  const { l10n } = useLocalize();
  const closeWith = close ?? ((result: boolean) => navigator.pop(result));

  return (
    <View style={styles.card} testID={testID ?? 'app-alert-dialog'} accessibilityRole="alert" aria-modal>
      {hideCloseButton ? null : (
        <View style={styles.topRow}>
          <AppButtons.IconButtonAdaptive
            icon="close"
            onPress={() => closeWith(false)}
            accessibilityLabel={pickText(l10n, 'Close', 'إغلاق')}
            testID="app-alert-dialog-close"
          />
        </View>
      )}
      {content}
      {buttonText !== undefined ? (
        <AppButtons.Primary
          onPress={() => {
            closeWith(true);
            onButtonPressed?.();
          }}
          style={styles.button}
          testID="app-alert-dialog-button"
        >
          {buttonText}
        </AppButtons.Primary>
      ) : null}
    </View>
  );
}

/** Shows an alert as a modal dialog; settles with its result, none when the barrier dismissed it. */
export function showAppAlertDialog(
  navigator: AppNavigator,
  props: Omit<AppAlertDialogProps, 'close'>,
  options: ModalOptions = {},
): Promise<boolean | undefined> {
  return navigator.show<boolean>((close) => <AppAlertDialog {...props} close={close} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    ...options,
    kind: 'dialog',
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    gap: 16,
    width: '100%',
    maxWidth: 420,
    ...AppShadows.primary,
  },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -12, marginEnd: -12, marginBottom: -8 },
  button: { alignSelf: 'stretch' },
});
