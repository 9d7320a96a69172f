import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '@app/core/src/theme/textStyles';

export interface DoctorChipProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** False shows nothing. */
  readonly visible: boolean;
  readonly testID?: string;
}

const GREY_200 = '#EEEEEE';

/** One tag of a doctor's profile header. */
export function DoctorChip({ label, icon, visible, testID }: DoctorChipProps) {
  if (!visible) return null;
  return (
    <View style={styles.chip} testID={testID}>
      {icon}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: GREY_200, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  label: { ...AppTextStyles.p1, fontSize: 12, lineHeight: 17 },
});
