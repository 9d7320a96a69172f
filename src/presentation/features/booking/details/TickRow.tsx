/*
 * Draws a labelled tick box controlled by its parent. A tap reports the opposite of the current
 * `ticked` and changes nothing here, so the mark moves only when the parent passes the new value
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';

export interface TickRowProps {
  readonly label: string;
  readonly ticked: boolean;
  readonly onChanged: (ticked: boolean) => void;
  readonly testID?: string;
}

/** A tick box with its label; the whole row takes the tap. */
export function TickRow({ label, ticked, onChanged, testID }: TickRowProps) {
  // Names in Latin letters still start where the page's lines start.
  const writingDirection = useIsRtl() ? 'rtl' : 'ltr';
  // The checked state is given twice, as React Native's accessibility state and as the ARIA
  // attribute; both must follow `ticked`.
  return (
    <Pressable
      onPress={() => onChanged(!ticked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, ticked ? styles.ticked : null]}>{ticked ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}</View>
      <Text style={[styles.label, { writingDirection }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row is at least 44 high although the box is 22, which leaves room for a finger. `ticked`
 * adds just a fill, so the box keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, borderColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: AppColors.accent },
  label: { ...AppTextStyles.p4, flex: 1 },
});
