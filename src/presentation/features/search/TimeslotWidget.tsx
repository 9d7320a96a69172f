/*
 * Draws a single timeslot either as a blank placeholder or as a button labelled with its start
 * time, and fades between the two. The parent owns the slot and the action; a tap gives a light
 * haptic and then calls the parent's handler if there is one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Timeslot } from '@core/models/timeslot';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { timeslotLabel } from './timeslotLabel';

export interface TimeslotWidgetProps {
  /** None in the loading form. */
  readonly timeslot?: Timeslot;
  readonly isLoading: boolean;
  readonly onTap?: () => void;
  /**
   * Applies to the loaded chip; the placeholder keeps a fixed id of its own.
   */
  readonly testID?: string;
}

export const CHIP_FADE_MS = 200;

/** One timeslot chip: a pale placeholder while loading, else the start time on the primary colour. */
export function TimeslotWidget({ timeslot, isLoading, onTap, testID }: TimeslotWidgetProps) {
  const { tr } = useLocalize();
  // A missing slot counts as loading even when isLoading is false, which also lets the compiler
  // treat timeslot as present in the button branch.
  const loading = isLoading || timeslot === undefined;
  return (
    <FadeSwitcher formKey={loading ? 'loading' : 'slot'} durationMs={CHIP_FADE_MS}>
      {loading ? (
        <View style={[styles.chip, styles.loading]} testID="timeslot-loading" />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            lightImpact();
            onTap?.();
          }}
          style={({ pressed }) => [styles.chip, styles.slot, pressed ? styles.pressed : null]}
          testID={testID}
        >
          <Text style={styles.label} numberOfLines={1}>
            {timeslotLabel(timeslot.hours, timeslot.minutes, { am: tr('date.am'), pm: tr('date.pm') })}
          </Text>
        </Pressable>
      )}
    </FadeSwitcher>
  );
}

/**
 * Both forms share the chip style, so the fade does not change the height of 44 or the minimum
 * width of 92.
 */
const styles = StyleSheet.create({
  chip: { minWidth: 92, height: 44, borderRadius: 10, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: cssColor(withOpacity(AppColorValues.border, 0.25)) },
  slot: { backgroundColor: AppColors.primary },
  pressed: { opacity: 0.8 },
  label: { ...AppTextStyles.p1, color: AppColors.white },
});
