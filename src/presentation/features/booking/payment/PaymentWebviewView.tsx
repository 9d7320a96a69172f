import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { WebPageBar, WebPageMessage } from '../../settings/WebPageBar';
import { PAYMENT_PAGE_BACKGROUND } from './paymentContentProps';

export interface PaymentNotice {
  readonly text: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

export interface PaymentWebviewViewProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  /** The page's load progress, 0 to 100. */
  readonly progress: number;
  /** The payment page, or none when it cannot be shown. */
  readonly content: ReactNode | null;
  /** Shown in place of the page: why it cannot be shown, or that the booking is done. */
  readonly message: { readonly icon: AppIconName; readonly text: string } | null;
  /** A note over the page about the payment's progress. */
  readonly notice: PaymentNotice | null;
}

/** The hosted payment page under a bar with a back arrow, a load strip and a note on how the payment stands. */
export function PaymentWebviewView({ title, backLabel, onBack, progress, content, message, notice }: PaymentWebviewViewProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="payment-page">
      <WebPageBar title={title} backLabel={backLabel} onBack={onBack} progress={message ? 100 : progress} testID="payment" />
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="payment-notice">
          <Text style={styles.noticeText} testID="payment-notice-text">
            {notice.text}
          </Text>
          {notice.actionLabel && notice.onAction ? (
            <AppButtons.TextButtonAdaptive onPress={notice.onAction} color={AppColors.accent} testID="payment-check-again">
              {notice.actionLabel}
            </AppButtons.TextButtonAdaptive>
          ) : null}
        </View>
      ) : null}
      {message ? (
        <WebPageMessage icon={message.icon} color={AppColors.accent} text={message.text} testID="payment-message" />
      ) : (
        content
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAYMENT_PAGE_BACKGROUND },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFF8E1' },
  noticeText: { ...AppTextStyles.p4, flex: 1 },
});
