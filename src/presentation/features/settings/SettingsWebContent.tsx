import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { Logger } from '@core/utils/logger';
import { isExternalAppLink, secureWebAddress } from './secureWebAddress';
import { WEB_PAGE_BACKGROUND, type SettingsWebContentProps } from './webContentProps';

/** Links stay inside the view over https; mail and phone links go to their apps; anything else is not followed. */
function allowNavigation({ url }: WebViewNavigation): boolean {
  if (secureWebAddress(url) !== null || url === 'about:blank') return true;
  if (isExternalAppLink(url)) Linking.openURL(url).catch((error: unknown) => Logger.logException(error, 'SettingsWebview.link'));
  return false;
}

/** The page in the platform's web view. */
export function SettingsWebContent({ url, onProgress }: SettingsWebContentProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={allowNavigation}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      style={styles.view}
      containerStyle={styles.view}
      testID="settings-web-content"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: WEB_PAGE_BACKGROUND } });
