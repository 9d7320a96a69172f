/*
 * Shows a centred calendar icon with a translated heading and text. It takes no props and keeps no
 * state, so whoever renders it decides when a visitor counts as signed out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';

/** What a signed-out visitor sees in place of the appointments. */
export function LoginToViewAppointments() {
  const { tr } = useLocalize();
  return (
    <View style={styles.page} testID="appointments-signed-out">
      <AppIcon name="calendar" size={100} color={AppColors.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('appointments_line1')}
      </Text>
      <Text style={styles.text}>{tr('appointments_line2')}</Text>
    </View>
  );
}

/**
 * The page fills its parent, without which the vertical centring would have no room to act. In the
 * title the colour follows the spread, so it wins over one set by the h2 style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.background },
  title: { ...AppTextStyles.h2, color: AppColors.accent, textAlign: 'center' },
  text: { ...AppTextStyles.p2, textAlign: 'center' },
});
