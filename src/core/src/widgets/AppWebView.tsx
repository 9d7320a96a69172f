import { WebView, type WebViewProps } from 'react-native-webview';

const HTTPS_ONLY = ['https://*'];

export interface AppWebViewProps extends Omit<WebViewProps, 'javaScriptEnabled' | 'mediaPlaybackRequiresUserAction' | 'containerStyle' | 'onLoadProgress'> {
  /** Shown under the page while it loads, and around it. */
  readonly background: string;
  /** The load progress, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
}

/**
 * Another site's page in the platform's web view, as the app shows every
 * such page: its scripts run, its media wait for a tap, and only https
 * addresses load unless the caller allows an origin of its own.
 */
export function AppWebView({ background, onProgress, style, originWhitelist = HTTPS_ONLY, ...props }: AppWebViewProps) {
  const fill = { flex: 1, backgroundColor: background };
  const onLoadProgress: WebViewProps['onLoadProgress'] = onProgress
    ? ({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))
    : undefined;
  return (
    <WebView
      {...props}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={originWhitelist}
      onLoadProgress={onLoadProgress}
      style={style ? [fill, style] : fill}
      containerStyle={fill}
    />
  );
}
