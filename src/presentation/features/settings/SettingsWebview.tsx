import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pickText } from '../../../../l10n';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { LoadingBar } from './LoadingBar';
import { secureWebAddress } from './secureWebAddress';
import { SettingsWebContent } from './SettingsWebContent';
import { configuredPageKind, webAddressesProvider } from './webAddresses';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { WEB_PAGE_BACKGROUND } from './webContentProps';

export interface SettingsWebviewProps {
  /** The page's address, from the route's query. */
  readonly url?: string;
  readonly title?: string;
}

function RefusedAddress() {
  const { l10n } = useLocalize();
  return (
    <View style={styles.refused} testID="settings-web-refused">
      <AppIcon name="lock" size={36} color={AppColors.dangerStrong} />
      <Text style={styles.refusedText} accessibilityRole="alert">
        {pickText(
          l10n,
          'This page cannot be opened here: only the terms of use and the privacy policy are shown in this window.',
          'لا يمكن فتح هذه الصفحة هنا: تُعرض في هذه النافذة الشروط والأحكام وسياسة الخصوصية فقط.',
        )}
      </Text>
    </View>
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
      <View style={styles.bar}>
        <AppButtons.IconButtonAdaptive
          icon="arrowBack"
          onPress={navigation.pop}
          accessibilityLabel={pickText(l10n, 'Back', 'رجوع')}
          testID="settings-web-back"
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="settings-web-title">
          {shownTitle}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <LoadingBar progress={progress} />
      {address ? <SettingsWebContent url={address} onProgress={onProgress} /> : <RefusedAddress />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WEB_PAGE_BACKGROUND },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, backgroundColor: AppColors.white },
  title: { ...AppTextStyles.h3, flex: 1, textAlign: 'center', color: AppColors.primary },
  barEnd: { width: 44 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  refusedText: { ...AppTextStyles.p1, textAlign: 'center' },
});
