import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { originOf } from '@core/services/hostedPayment/standInPaymentPages';
import { standInPaymentPageHtml } from '@core/services/embedded/hostedPayment/standInPageHtml';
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
    <WebView
      source={source}
      javaScriptEnabled
      incognito
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      originWhitelist={inline ? [standInPages.origin] : ['https://*']}
      onMessage={onMessage}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      style={styles.view}
      containerStyle={styles.view}
      testID="payment-web-content"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: PAYMENT_PAGE_BACKGROUND } });
