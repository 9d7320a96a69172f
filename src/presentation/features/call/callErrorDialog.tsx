import { StyleSheet, Text } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { CallTexts } from './callTexts';

/** The call's error alert, which a tap outside does not close; true when the user chose "Exit". */
export async function showCallErrorDialog(navigator: AppNavigator, message: string): Promise<boolean> {
  const result = await showAppAlertDialog(
    navigator,
    { content: <Text style={styles.text}>{message}</Text>, buttonText: CallTexts.exit, testID: 'call-error-dialog' },
    { barrierDismissible: false },
  );
  return result === true;
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.p2 } });
