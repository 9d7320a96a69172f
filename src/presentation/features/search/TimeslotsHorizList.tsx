/*
 * Shows what a doctor offers on the selected day in one of four forms: placeholders, a button to
 * his next free day, a waiting-list mark, or a row of chips. The provider's value is first reduced
 * to null or a list, and that together with the next free time picks the form. A chip tap goes to
 * the caller, while the next-day button writes to the shared day selector.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import type { Timeslot } from '@core/models/timeslot';
import { now } from '@core/utils/clock';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import type { AsyncValue } from '@app/core/src/providers/kit/providers';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { formatYMMMEd } from '@app/core/src/utils/dateFormat';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { dateSelectorProvider } from './dateSelectorProvider';
import { timeslotsProvider } from './timeslotsProvider';
import { CHIP_FADE_MS, TimeslotWidget } from './TimeslotWidget';

export interface TimeslotsHorizListProps {
  readonly doctor: Doctor;
  readonly onTimeslotTap: (timeslot: Timeslot) => void;
  readonly testID?: string;
}

/**
 * The number of placeholders is fixed, since the real count is not known while loading.
 */
const LOADING_CHIPS = 3;

/** A day whose read failed shows no slots: never those of the day before. */
export function shownSlots(value: AsyncValue<readonly Timeslot[]>): readonly Timeslot[] | null {
  // Null means not known yet, and an empty list means nothing to show. A failed read falls into
  // the second case, so it leads on to the next-day button or the waiting-list mark.
  if (value.status === 'loading') return null;
  return value.status === 'data' ? value.value : [];
}

/** A next free time in whole seconds, as the button shows and sets it. */
function toWholeSeconds(date: Date): Date {
  // Drops the milliseconds by rounding down, so 14:20:05.900 becomes 14:20:05.000.
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}

/**
 * The next free time an empty day offers to move to, in whole seconds; none
 * once it has gone by, when the day shows the waiting list instead.
 */
export function offeredNextAvailable(doctor: Doctor, at: Date): Date | null {
  // The comparison uses the unrounded time, and a time equal to `at` counts as gone by. With `at`
  // at 10:00:00, a next free time of 10:00:00 gives null and one of 10:00:01.700 gives 10:00:01.
  return doctor.nextAvailable && doctor.nextAvailable.getTime() > at.getTime() ? toWholeSeconds(doctor.nextAvailable) : null;
}

/**
 * A doctor's free timeslots on the selected day as a row of chips; on an
 * empty day, a way to his next free day, or the waiting-list mark.
 */
export function TimeslotsHorizList({ doctor, onTimeslotTap, testID = 'timeslots' }: TimeslotsHorizListProps) {
  const slots = shownSlots(useProviderState(timeslotsProvider(doctor)));
  const selector = useProviderNotifier(dateSelectorProvider);
  const { tr, languageCode } = useLocalize();
  // The clock is read on each render and no timer runs here, so an offer that passes while on
  // screen stays until something renders the row again.
  const nextAvailable = offeredNextAvailable(doctor, now());

  let form: 'loading' | 'next' | 'waiting' | 'slots';
  let content;
  // Null has to be ruled out first, because the later branches read the length of the list. Of the
  // two empty-day branches, the one with an offer comes first and the waiting list takes what is
  // left.
  if (slots === null) {
    form = 'loading';
    content = (
      <View style={styles.row}>
        {Array.from({ length: LOADING_CHIPS }, (_, index) => (
          <TimeslotWidget key={index} isLoading />
        ))}
      </View>
    );
  } else if (slots.length === 0 && nextAvailable) {
    // The tap changes the day in the shared provider, so everything else that watches it moves to
    // that day too.
    form = 'next';
    content = (
      <Pressable
        accessibilityRole="button"
        onPress={() => selector.setCustomDate(nextAvailable)}
        style={({ pressed }) => [styles.wide, styles.next, pressed ? styles.pressed : null]}
        testID={`${testID}-next-available`}
      >
        <Text style={[styles.wideText, styles.nextText]} numberOfLines={1}>
          {`${tr('next_available')} ${formatYMMMEd(nextAvailable, languageCode)}`}
        </Text>
      </Pressable>
    );
  } else if (slots.length === 0) {
    form = 'waiting';
    content = (
      <View style={[styles.wide, styles.waiting]} testID={`${testID}-waiting-list`}>
        <Text style={[styles.wideText, styles.waitingText]}>{tr('waiting_list')}</Text>
      </View>
    );
  } else {
    // Hours and minutes form the key, which relies on a day having no two slots with the same
    // start.
    form = 'slots';
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`${testID}-list`}>
        {slots.map((slot) => (
          <TimeslotWidget
            key={`${slot.hours}:${slot.minutes}`}
            timeslot={slot}
            isLoading={false}
            onTap={() => onTimeslotTap(slot)}
            testID={`${testID}-slot-${slot.hours}-${slot.minutes}`}
          />
        ))}
      </ScrollView>
    );
  }
  // The key names the form, not the day, so going from one day with slots to another leaves it at
  // 'slots'.
  return (
    <FadeSwitcher formKey={form} durationMs={CHIP_FADE_MS} style={styles.frame}>
      <View testID={`${testID}-${form}`}>{content}</View>
    </FadeSwitcher>
  );
}

/**
 * The frame's minimum height equals the chip height, so the row does not collapse between forms.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 44 },
  row: { flexDirection: 'row', gap: 8 },
  wide: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  next: { backgroundColor: AppColors.primary },
  waiting: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primary },
  pressed: { opacity: 0.85 },
  wideText: { ...AppTextStyles.p3, textAlign: 'center' },
  nextText: { color: AppColors.white },
  waitingText: { color: AppColors.primary },
});
