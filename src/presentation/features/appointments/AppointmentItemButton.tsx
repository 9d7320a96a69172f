import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';

export interface AppointmentItemButtonProps {
  readonly borderColor: string;
  readonly label: string;
  readonly icon: AppIconName;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** An outlined action of the appointment page, its icon before its label. */
export function AppointmentItemButton({ borderColor, label, icon, onPress, testID }: AppointmentItemButtonProps) {
  return (
    <AppButtons.PrimaryOutline borderColor={borderColor} onPress={onPress} accessibilityLabel={label} testID={testID}>
      <View style={styles.row}>
        <AppIcon name={icon} size={18} color={AppColors.primary} style={styles.icon} />
        <Text style={[styles.label, { color: borderColor }]}>{label}</Text>
      </View>
    </AppButtons.PrimaryOutline>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 8 },
  label: { ...AppTextStyles.p1 },
});
