import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { PrimaryButton } from '@app/core/src/widgets/appButtons';

/** A booking page that has no booking to show (a reloaded page, a clinic no longer offered), with a way home. */
export function BookingUnavailable({ message, homeLabel, onHome }: { readonly message: string; readonly homeLabel: string; readonly onHome: () => void }) {
  return (
    <View style={styles.page} testID="booking-unavailable">
      <AppIcon name="calendar" size={40} color={AppColors.accent} />
      <Text style={styles.text}>{message}</Text>
      <PrimaryButton onPress={onHome} testID="booking-unavailable-home">
        {homeLabel}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.background },
  text: { ...AppTextStyles.p2, textAlign: 'center' },
});
