import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';

export const SNACK_BAR_DURATION_MS = 4000;
/** A red dark enough for white text to stay readable. */
const FAILURE_RED = '#D32F2F';

interface Shown {
  readonly text: string;
  readonly id: number;
}

/** One short message at the bottom of the screen; a new one replaces the one shown. */
export function useSnackBar(): { readonly snackBar: ReactNode; readonly show: (text: string) => void } {
  const [shown, setShown] = useState<Shown | null>(null);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback((text: string) => setShown((previous) => ({ text, id: (previous?.id ?? 0) + 1 })), []);

  const snackBar = shown ? (
    <Pressable
      key={shown.id}
      onPress={() => setShown(null)}
      accessibilityRole="alert"
      accessibilityLabel={shown.text}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: bottom + 16 }]}
      testID="snack-bar"
    >
      <Text style={styles.text}>{shown.text}</Text>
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
    backgroundColor: FAILURE_RED,
  },
  text: { ...AppTextStyles.p3, color: AppColors.white },
});
