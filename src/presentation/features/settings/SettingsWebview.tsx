import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pickText } from '../../../../l10n';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { secureWebAddress } from './secureWebAddress';
import { SettingsWebContent } from './SettingsWebContent';
import { configuredPageKind, webAddressesProvider } from './webAddresses';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { WEB_PAGE_BACKGROUND } from './webContentProps';
import { WebPageBar, WebPageMessage } from './WebPageBar';

export interface SettingsWebviewProps {
  /** The page's address, from the route's query. */
  readonly url?: string;
  readonly title?: string;
}

function RefusedAddress() {
  const { l10n } = useLocalize();
  return (
    <WebPageMessage
      icon="lock"
      color={AppColors.dangerStrong}
      text={pickText(
        l10n,
        'This page cannot be opened here: only the terms of use and the privacy policy are shown in this window.',
        'لا يمكن فتح هذه الصفحة هنا: تُعرض في هذه النافذة الشروط والأحكام وسياسة الخصوصية فقط.',
      )}
      testID="settings-web-refused"
    />
  );
}

/** A web page of the settings tab (terms, privacy) under a title bar with a back arrow and a loading bar. */
export function SettingsWebview({ url, title = '' }: SettingsWebviewProps) {
  const { l10n, tr } = useLocalize();
  const pages = useProviderValue(webAddressesProvider);
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const [progress, setProgress] = useState(0);
  const onProgress = useCallback((value: number) => setProgress(value), []);
  const kind = configuredPageKind(secureWebAddress(url), pages);
  const address = kind ? url! : null;
  // A title from a link is shown only over a page the app knows.
  const shownTitle = kind ? title || tr(kind) : '';

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="settings-webview">
      <WebPageBar title={shownTitle} backLabel={pickText(l10n, 'Back', 'رجوع')} onBack={navigation.pop} progress={progress} testID="settings-web" />
      {address ? <SettingsWebContent url={address} onProgress={onProgress} /> : <RefusedAddress />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WEB_PAGE_BACKGROUND },
});
