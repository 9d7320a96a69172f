import { AppWebView } from '@app/core/src/widgets/AppWebView';
import type { InitiativeWebPageProps } from './initiativeWebPageProps';

/** The initiative's web page in the platform's web view; its scripts run, its media wait for a tap. */
export function InitiativeWebPage({ url, onFinished, onFailed, visible }: InitiativeWebPageProps) {
  return (
    <AppWebView
      source={{ uri: url }}
      onLoad={onFinished}
      onError={({ nativeEvent }) => onFailed(nativeEvent.description)}
      background="transparent"
      style={{ opacity: visible ? 1 : 0 }}
      testID="initiative-web-page"
    />
  );
}
