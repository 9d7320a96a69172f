import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';
import { PrimaryButton } from '../widgets/appButtons';
import ar from '../../../../assets/i18n/app_ar.json';
import en from '../../../../assets/i18n/app_en.json';

const LOGO = require('../../../../assets/images/orvanta_logo.png');

/** Shown while start-up prepares the backend, the box, the fonts and the language. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash" accessibilityLabel={`${ar.shell.loading} · ${en.shell.loading}`}>
      <Image source={LOGO} style={styles.logo} tintColor={AppColors.primary} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * Start-up failed before the language is known, so the message is given in
 * both languages, Arabic first.
 */
export function StartupFailureScreen({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-failure">
      <Text style={styles.title} accessibilityRole="header">
        {ar.shell.start_failed}
      </Text>
      <Text style={styles.subtitle}>{en.shell.start_failed}</Text>
      <PrimaryButton onPress={onRetry} testID="startup-retry">
        {`${ar.shell.retry} · ${en.shell.retry}`}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background, padding: 24, gap: 16 },
  logo: { width: 96, height: 96 },
  title: { ...AppTextStyles.h3, textAlign: 'center' },
  subtitle: { ...AppTextStyles.p2, textAlign: 'center' },
});
