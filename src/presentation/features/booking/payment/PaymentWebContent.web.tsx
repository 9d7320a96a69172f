import { WebFrame } from '@app/core/src/widgets/WebFrame.web';
import { PAYMENT_PAGE_BACKGROUND, type PaymentWebContentProps } from './paymentContentProps';

/**
 * The payment page in a frame. Its scripts run and it may open windows (a
 * bank's check), but it never navigates the app itself. The stand-in's page
 * posts its outcome to the embedded backend, which listens for it.
 */
export function PaymentWebContent({ url, onProgress }: PaymentWebContentProps) {
  return <WebFrame url={url} onProgress={onProgress} allow="payment" background={PAYMENT_PAGE_BACKGROUND} testID="payment-frame" />;
}
