import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { Logger } from '@core/utils/logger';
import { AppWebView } from '@app/core/src/widgets/AppWebView';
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
    <AppWebView
      source={{ uri: url }}
      onShouldStartLoadWithRequest={allowNavigation}
      onProgress={onProgress}
      background={WEB_PAGE_BACKGROUND}
      testID="settings-web-content"
    />
  );
}
