import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';

export const SNACK_BAR_MS = 4000;

export type SnackTone = 'error' | 'success';

const TONE_COLOURS: Record<SnackTone, string> = { error: '#D32F2F', success: '#2E7D32' };

interface Shown {
  readonly text: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
  readonly id: number;
}

export type ShowSnack = (text: string, tone?: SnackTone, durationMs?: number) => void;

/** One floating message over the bottom of the page; a new one replaces the one shown. */
export function useFloatingSnackBar(): { readonly snackBar: ReactNode; readonly show: ShowSnack } {
  const [shown, setShown] = useState<Shown | null>(null);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback<ShowSnack>(
    (text, tone = 'error', durationMs = SNACK_BAR_MS) => setShown((previous) => ({ text, tone, durationMs, id: (previous?.id ?? 0) + 1 })),
    [],
  );

  const snackBar = shown ? (
    <Pressable
      key={shown.id}
      onPress={() => setShown(null)}
      accessibilityRole="alert"
      accessibilityLabel={shown.text}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: bottom + 88, backgroundColor: TONE_COLOURS[shown.tone] }]}
      testID={`snack-bar-${shown.tone}`}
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
  },
  text: { ...AppTextStyles.p3, color: AppColors.white, lineHeight: Math.round((AppTextStyles.p3.fontSize ?? 14) * 1.2) },
});
