import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';

export interface SnackMessage {
  readonly text: string;
  readonly durationMs: number;
  /** The bar's colour: dark enough for white text. */
  readonly color: string;
  readonly testID: string;
}

export interface SnackBarPlacement {
  /** How far above the bottom safe area the bar floats. */
  readonly bottomOffset: number;
  readonly textStyle?: StyleProp<TextStyle>;
}

interface Shown extends SnackMessage {
  readonly id: number;
}

/**
 * One message at a time over the bottom of the page, gone after its time or
 * when tapped; a new one replaces the one shown and starts its own time.
 */
export function useSnackBarHost({ bottomOffset, textStyle }: SnackBarPlacement): {
  readonly snackBar: ReactNode;
  readonly show: (message: SnackMessage) => void;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback((message: SnackMessage) => setShown((previous) => ({ ...message, id: (previous?.id ?? 0) + 1 })), []);

  const snackBar = shown ? (
    <Pressable
      key={shown.id}
      onPress={() => setShown(null)}
      accessibilityRole="alert"
      accessibilityLabel={shown.text}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: bottom + bottomOffset, backgroundColor: shown.color }]}
      testID={shown.testID}
    >
      <Text style={[styles.text, textStyle]}>{shown.text}</Text>
    </Pressable>
  ) : null;
  return { snackBar, show };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  text: { ...AppTextStyles.p3, color: AppColors.white },
});
