import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { InitiativeWebPageProps } from './initiativeWebPageProps';

/** The initiative's web page in the platform's web view; its scripts run, its media wait for a tap. */
export function InitiativeWebPage({ url, onFinished, onFailed, visible }: InitiativeWebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*']}
      onLoad={onFinished}
      onError={({ nativeEvent }) => onFailed(nativeEvent.description)}
      style={[styles.view, { opacity: visible ? 1 : 0 }]}
      containerStyle={styles.view}
      testID="initiative-web-page"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
