/*
 * Shows a modal card that names a mobile number and leaves two ways on: cancel, or go to the
 * wallet app's store page. `show` hands the navigator a builder and waits; both buttons end that
 * wait through the `close` the builder receives, and so does a tap on the barrier. The promise
 * carries no value, so a caller learns that the dialog has gone, not which way was taken. The
 * store page is picked from `pages` only when create is pressed.
 */
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import type { WalletAppPages } from '@app/core/__constants/settings';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ltrIsolate } from '@app/core/src/utils/textDirection';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { Logger } from '@core/utils/logger';

/** The wallet app's page in the phone's store: the App Store on iOS, Google Play anywhere else. */
export function deviceAppUrl(pages: WalletAppPages, platform: string = Platform.OS): string {
  return platform === 'ios' ? pages.appStore : pages.playStore;
}

export interface NewCustomerTexts {
  readonly title: string;
  readonly description: string;
  readonly create: string;
  readonly cancel: string;
}

/**
 * The number is nested in the title's `Text`, so both wrap as one paragraph; it is isolated
 * because the title around it may run right to left.
 */
function NewCustomerContent({ texts, mobile, onCreate, onCancel }: { texts: NewCustomerTexts; mobile: string; onCreate: () => void; onCancel: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert" aria-modal testID="stcpay-new-customer">
      <Text style={styles.title} accessibilityRole="header">
        {`${texts.title} `}
        <Text style={styles.mobile}>{ltrIsolate(mobile)}</Text>
      </Text>
      <Text style={styles.description}>{texts.description}</Text>
      <View style={styles.actions}>
        <AppButtons.TextButtonAdaptive onPress={onCancel} testID="stcpay-new-customer-cancel">
          {texts.cancel}
        </AppButtons.TextButtonAdaptive>
        <AppButtons.Primary onPress={onCreate} style={styles.create} testID="stcpay-new-customer-create">
          {texts.create}
        </AppButtons.Primary>
      </View>
    </View>
  );
}

/**
 * Offers a patient whose number has no wallet to create one in the wallet's
 * app; settles when the dialog has closed, however it was closed.
 */
export const NewCustomerDialog = {
  async show(navigator: AppNavigator, options: { texts: NewCustomerTexts; mobile: string; pages: WalletAppPages }): Promise<void> {
    await navigator.show(
      (close) => (
        <NewCustomerContent
          texts={options.texts}
          mobile={options.mobile}
          onCancel={() => close()}
          onCreate={() => {
            // Closing comes first and does not depend on the link: the dialog goes away even when
            // the store page cannot be opened.
            close();
            // Nothing awaits this promise, so the catch keeps a failed link from becoming an
            // unhandled rejection; it leaves a log entry and the patient sees no error.
            Linking.openURL(deviceAppUrl(options.pages)).catch(() => Logger.logEvent('The wallet app page could not be opened', 'NewCustomerDialog'));
          }}
        />
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'dialog' },
    );
  },
};

/**
 * The card fills its parent up to 420: a parent 360 wide gives 360, one 800 wide gives 420, of
 * which the padding of 20 a side leaves 380 for the content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, gap: 16, width: '100%', maxWidth: 420, ...AppShadows.primary },
  title: { ...AppTextStyles.h3 },
  // A phone number reads left to right in both languages.
  mobile: { color: AppColors.accent, writingDirection: 'ltr' },
  description: { ...AppTextStyles.p2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  create: { minWidth: 120 },
});
