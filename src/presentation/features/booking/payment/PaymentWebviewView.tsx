import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { LoadingBar } from '../../settings/LoadingBar';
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
      <View style={styles.bar}>
        <AppButtons.IconButtonAdaptive icon="arrowBack" onPress={onBack} accessibilityLabel={backLabel} testID="payment-back" />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="payment-title">
          {title}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <LoadingBar progress={message ? 100 : progress} />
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
        <View style={styles.message} testID="payment-message">
          <AppIcon name={message.icon} size={36} color={AppColors.accent} />
          <Text style={styles.messageText} accessibilityRole="alert" testID="payment-message-text">
            {message.text}
          </Text>
        </View>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAYMENT_PAGE_BACKGROUND },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, backgroundColor: AppColors.white },
  title: { ...AppTextStyles.h3, flex: 1, textAlign: 'center', color: AppColors.primary },
  barEnd: { width: 44 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFF8E1' },
  noticeText: { ...AppTextStyles.p4, flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  messageText: { ...AppTextStyles.p1, textAlign: 'center' },
});
