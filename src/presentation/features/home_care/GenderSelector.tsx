/*
 * Draws a horizontal strip of gender chips and reports each tap to the parent through onSelect.
 * The choice is also kept in local state, which only drives the highlight and the checked flag.
 * The parent can neither set nor clear it, and a fresh mount starts with none chosen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { Gender } from '@app/core/src/enums/gender';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ACCENT, FAINT_ACCENT } from './homeCareColors';
import { GENDER_CHIPS } from './selectionRules';

const MAN_HEALTH_WORKER = '\u{1F468}\u{1F3FB}\u200D\u2695\uFE0F';
const WOMAN_HEALTH_WORKER = '\u{1F469}\u{1F3FB}\u200D\u2695\uFE0F';

/** The chip's label: a health worker and the word for men and women, the bare word for no preference. */
function chipLabel(gender: Gender, tr: (key: string) => string): string {
  if (gender === 'male') return `${MAN_HEALTH_WORKER} ${tr('male')}`;
  if (gender === 'female') return `${WOMAN_HEALTH_WORKER} ${tr('female')}`;
  // Reached by any gender other than the two above, so a new value would get this label too.
  return tr('gender_any');
}

/** The caregiver's gender: three chips, one chosen at a time once the first is tapped, never none again. */
export function GenderSelector({ onSelect }: { readonly onSelect: (gender: Gender) => void }) {
  const { tr } = useLocalize();
  // Null until the first tap, and onSelect is not called before then, so the parent needs its own
  // starting value.
  const [chosen, setChosen] = useState<Gender | null>(null);
  return (
    <View style={styles.section} testID="gender-selector">
      <Text style={styles.title} accessibilityRole="header">
        {tr('homecare.provider')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {GENDER_CHIPS.map((gender) => (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            aria-checked={chosen === gender}
            onPress={() => {
              // Both calls run even when the chip is already chosen, so onSelect must bear repeats
              // of the same value.
              setChosen(gender);
              onSelect(gender);
            }}
            style={[styles.chip, { borderColor: chosen === gender ? ACCENT : FAINT_ACCENT }]}
            testID={`gender-${gender}`}
          >
            <Text style={styles.label}>{chipLabel(gender, tr)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's height equals the chips' minimum height of 44, so change them together.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { ...AppTextStyles.p1, ...AppTextStyles.bold },
  strip: { height: 44, gap: 10 },
  chip: {
    minWidth: 90,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 5,
    backgroundColor: AppColors.white,
  },
  label: { ...samim(700), fontSize: 14, color: AppColors.textPrimary },
});
