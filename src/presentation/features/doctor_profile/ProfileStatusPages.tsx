/*
 * Provides the full-page states that stand in for a profile: a spinner while the lookup runs, and
 * an error with one button. Neither keeps state or receives the error itself; the caller chooses
 * the page and logs the cause.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { PrimaryOutlineButton } from '@app/core/src/widgets/appButtons';

/**
 * Offers no button, so it stays until the lookup ends with a doctor or an error.
 */
export function ProfileLoadingPage() {
  return (
    <View style={styles.page} testID="doctor-profile-loading">
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/** A profile that cannot be found or read; these texts are English in both languages. */
export function ProfileErrorPage({ onBack }: { readonly onBack: () => void }) {
  // The button runs onBack and does no navigation of its own, so the caller decides where it
  // leads.
  return (
    <View style={styles.page} testID="doctor-profile-error">
      <View style={styles.badge}>
        <AppIcon name="close" size={36} color={AppColors.danger} />
      </View>
      <Text style={styles.title}>Error getting the profile</Text>
      <PrimaryOutlineButton onPress={onBack} testID="doctor-profile-error-back">
        Back to home
      </PrimaryOutlineButton>
    </View>
  );
}

/**
 * A radius of 36 is half the badge's side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24, backgroundColor: AppColors.white },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFEBEE' },
  title: { ...AppTextStyles.h3, color: AppColors.black, textAlign: 'center' },
});
