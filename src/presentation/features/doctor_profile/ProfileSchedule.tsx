/*
 * Places a day selector over a horizontal list of one doctor's time slots. The chosen day is not
 * kept here: it is read from dateSelectorProvider, and the arrows and the date choice change it
 * through that provider's notifier. A tapped slot goes straight to the caller, which decides about
 * booking.
 */
import { StyleSheet, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import type { Timeslot } from '@core/models/timeslot';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { DateSelector } from '../search/DateSelector';
import { dateSelectorProvider } from '../search/dateSelectorProvider';
import { TimeslotsHorizList } from '../search/TimeslotsHorizList';

/** The day bar over the doctor's free times, on the day shared with the search results. */
export function ProfileSchedule({ doctor, onTimeslotTap }: { readonly doctor: Doctor; readonly onTimeslotTap: (timeslot: Timeslot) => void }) {
  const day = useProviderState(dateSelectorProvider);
  // Its methods are called inside arrow functions below, since handing them over bare would detach
  // them from the notifier.
  const selector = useProviderNotifier(dateSelectorProvider);
  return (
    <View style={[styles.card, AppShadows.primary]} testID="doctor-profile-schedule">
      <DateSelector
        date={day}
        onPreviousDay={() => selector.goToPreviousDay()}
        onNextDay={() => selector.goToNextDay()}
        onDateSelected={(date) => selector.setCustomDate(date)}
      />
      <View style={styles.strip}>
        <TimeslotsHorizList doctor={doctor} onTimeslotTap={onTimeslotTap} testID="doctor-profile-timeslots" />
      </View>
    </View>
  );
}

/**
 * The strip's fixed height keeps the card the same size whatever the list inside it shows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, gap: 12 },
  strip: { height: 90, justifyContent: 'center' },
});
