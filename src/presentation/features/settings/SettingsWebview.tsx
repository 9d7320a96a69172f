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
      <AppIcon name="lock" size={36} color={AppColors.danger} />
      <Text style={styles.refusedText} accessibilityRole="alert">
        {pickText(
          l10n,
          'This page cannot be opened: only secure (https) web addresses can be shown here.',
          'لا يمكن فتح هذه الصفحة: يمكن عرض عناوين الويب الآمنة (https) فقط هنا.',
        )}
      </Text>
    </View>
  );
}

/** A web page of the settings tab (terms, privacy) under a title bar with a back arrow and a loading bar. */
export function SettingsWebview({ url, title = '' }: SettingsWebviewProps) {
  const { l10n } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const [progress, setProgress] = useState(0);
  const onProgress = useCallback((value: number) => setProgress(value), []);
  const address = secureWebAddress(url);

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
          {title}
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
