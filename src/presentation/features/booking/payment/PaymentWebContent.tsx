import { useMemo } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import { originOf } from '@core/services/hostedPayment/standInPaymentPages';
import { standInPaymentPageHtml } from '@core/services/embedded/hostedPayment/standInPageHtml';
import { AppWebView } from '@app/core/src/widgets/AppWebView';
import { PAYMENT_PAGE_BACKGROUND, type PaymentWebContentProps } from './paymentContentProps';

/**
 * The payment page in the platform's web view, cookies and all scripts
 * allowed, media only on a tap. The embedded backend's stand-in page has no
 * server: it is loaded inline at its own address, and what it posts goes
 * straight to the backend.
 */
export function PaymentWebContent({ url, onProgress, standInPages }: PaymentWebContentProps) {
  const inline = standInPages !== undefined && originOf(url) === standInPages.origin;
  const source = useMemo(() => (inline ? { html: standInPaymentPageHtml(), baseUrl: url } : { uri: url }), [inline, url]);
  const onMessage = inline
    ? ({ nativeEvent }: WebViewMessageEvent) => void standInPages.receive(originOf(nativeEvent.url) ?? '', nativeEvent.data)
    : undefined;
  return (
    <AppWebView
      source={source}
      incognito
      setBuiltInZoomControls
      originWhitelist={inline ? [standInPages.origin] : undefined}
      onMessage={onMessage}
      onProgress={onProgress}
      background={PAYMENT_PAGE_BACKGROUND}
      testID="payment-web-content"
    />
  );
}
