import { StyleSheet, Text } from 'react-native';
import { pickText } from '../../../../../l10n';
import { useLocalize } from '../../../../i18n/LocalizationScope';
import type { AppNavigator } from '../../router/modalStack';
import { AppTextStyles } from '../../theme/textStyles';
import { showAppAlertDialog } from '../../widgets/AppAlertDialog';

function BrowserSettingsHint() {
  const { l10n } = useLocalize();
  return (
    <Text style={styles.text} testID="browser-settings-hint">
      {pickText(
        l10n,
        "Your browser keeps this site's permissions. Open the site settings from the icon beside the address bar, allow the access, then try again.",
        'يحتفظ المتصفح بأذونات هذا الموقع. افتح إعدادات الموقع من الرمز المجاور لشريط العنوان، واسمح بالوصول، ثم حاول مرة أخرى.',
      )}
    </Text>
  );
}

/** Browsers have no settings page a site can open, so the user is told where the site's permissions are. */
export function openAppSettings(navigator: AppNavigator): void {
  void showAppAlertDialog(navigator, { content: <BrowserSettingsHint /> });
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.p2 } });
