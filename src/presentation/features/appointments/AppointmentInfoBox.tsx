import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { tinted } from './statusTint';

export interface AppointmentInfoBoxProps {
  readonly icon?: AppIconName;
  readonly label: string;
  /** Shown at the end unless a child is given. */
  readonly value?: string;
  readonly children?: ReactNode;
  readonly labelColor?: string;
  readonly valueColor?: string;
  /** Shown faintly (5 %) behind the line; a faint accent when none. */
  readonly backgroundColor?: string;
  readonly testID?: string;
}

/** One labelled line of the appointment page: the label at the start, its value at the end. */
export function AppointmentInfoBox({ icon, label, value, children, labelColor, valueColor, backgroundColor, testID }: AppointmentInfoBoxProps) {
  const labelTint = labelColor ?? AppColors.accent;
  return (
    <View style={[styles.box, { backgroundColor: backgroundColor ? tinted(backgroundColor, 0.05) : tinted(AppColors.accent, 0.03) }]} testID={testID}>
      <View style={styles.start}>
        {icon ? <AppIcon name={icon} size={18} color={labelTint} /> : null}
        <Text style={[styles.label, { color: labelTint }]}>{label}</Text>
      </View>
      <View style={styles.end}>
        {children ?? (
          <Text style={[styles.value, { color: valueColor ?? AppColors.primary }]} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
  label: { ...AppTextStyles.bold, fontSize: 15 },
  end: { flexShrink: 1, alignItems: 'flex-end' },
  value: { ...AppTextStyles.p1 },
});
