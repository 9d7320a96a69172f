import { useEffect } from 'react';
import { PAYMENT_PAGE_BACKGROUND, type PaymentWebContentProps } from './paymentContentProps';

/**
 * The payment page in a frame. Its scripts run and it may open windows (a
 * bank's check), but it never navigates the app itself. The stand-in's page
 * posts its outcome to the embedded backend, which listens for it.
 */
export function PaymentWebContent({ url, onProgress }: PaymentWebContentProps) {
  useEffect(() => {
    onProgress(10);
  }, [url, onProgress]);

  return (
    <iframe
      src={url}
      title={url}
      onLoad={() => onProgress(100)}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      allow="payment"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: PAYMENT_PAGE_BACKGROUND }}
      data-testid="payment-frame"
    />
  );
}
