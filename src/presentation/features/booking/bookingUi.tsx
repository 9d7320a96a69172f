import { Keyboard, StyleSheet, Text } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { LoadingDialog } from '@app/core/src/widgets/LoadingDialog';
import type { ShowSnack } from './FloatingSnackBar';
import { showNidSheet } from './NidSheet';
import type { BookingUi } from './state/bookController';
import { showUploadFileSheet } from './UploadFileSheet';

/** The screen's current translation and message bar, read at the moment the controller needs them. */
export interface BookingUiSource {
  readonly tr: (key: string) => string;
  readonly showSnack: ShowSnack;
}

/** The controller's dialogs, sheets and messages over the app's navigator. */
export function bookingUiOf(navigator: AppNavigator, source: () => BookingUiSource): BookingUi {
  const tr = (key: string) => source().tr(key);
  return {
    tr,
    showLoading: (feedback) => {
      const dialog = LoadingDialog.of(navigator);
      dialog.show(feedback !== undefined ? { feedback } : {});
      return dialog;
    },
    showSnackBarError: (text) => source().showSnack(text, 'error'),
    alert: (text) =>
      void showAppAlertDialog(navigator, {
        content: (
          <Text style={styles.message} testID="booking-alert">
            {text}
          </Text>
        ),
      }),
    askForNid: () => showNidSheet(navigator),
    askAttachmentKind: () => showUploadFileSheet(navigator, { image: tr('upload_image'), file: tr('upload_file'), cancel: tr('cancel') }),
    unfocus: () => Keyboard.dismiss(),
  };
}

const styles = StyleSheet.create({ message: { ...AppTextStyles.p2 } });
