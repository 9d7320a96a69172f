import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppShadows } from '../theme/shadows';
import { lightImpact } from './haptics';

export interface InkContainerProps {
  readonly children: ReactNode;
  /** None makes the card a plain box. */
  readonly onPress?: (() => void) | null;
  readonly height?: number;
  /** Surface colour; white when none. */
  readonly color?: string;
  /** A thin border in this colour; no border when none. */
  readonly borderColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** What screen readers announce for a tappable card; its texts are read when none. */
  readonly accessibilityLabel?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly testID?: string;
}

const RADIUS = 12;

/** A card with the primary shadow whose surface answers taps with a light tick. */
export function InkContainer({ children, onPress, height, color = AppColors.white, borderColor, style, accessibilityLabel, accessibilityRole = 'button', testID }: InkContainerProps) {
  const box: StyleProp<ViewStyle> = [
    styles.box,
    AppShadows.primary,
    height !== undefined ? { height } : null,
    borderColor !== undefined ? { borderWidth: 1, borderColor } : null,
    style,
  ];
  if (onPress == null) {
    return (
      <View testID={testID} style={box}>
        <View style={[styles.surface, { backgroundColor: color }]}>{children}</View>
      </View>
    );
  }
  return (
    <View style={box}>
      <Pressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        onPress={() => {
          lightImpact();
          onPress();
        }}
        style={({ pressed }) => [styles.surface, { backgroundColor: color }, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS },
  surface: { flexGrow: 1, borderRadius: RADIUS, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
