import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, cssColor } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';

/** The barrier of the loading dialog: black at 12 %. */
export const LOADING_BARRIER = cssColor(0x1f000000);

/** The translucent accent-blue box of the loading, progressive and feedback dialogs. */
export function ProgressBox({ children, label, testID }: { children: ReactNode; label: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
    >
      {children}
    </View>
  );
}

/** White text under the box's logo or icon. */
export function ProgressText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  box: {
    // Opaque: white text on the see-through blue read 1.8:1 over a light page.
    backgroundColor: AppColors.accent,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { ...AppTextStyles.p3, color: AppColors.white, textAlign: 'center' },
});
