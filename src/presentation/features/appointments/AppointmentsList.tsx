/*
 * Renders appointments already grouped by day as a scrolling list, one item per day with its
 * header and cards. The loading and empty states are settled first, and only then is the map
 * turned into an array that the list reads by index. How a card or the empty state looks is left
 * to the builders passed in, and reaching the end is reported through onListEnd.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import type { AppointmentStatus } from '@core/enums/appointmentStatus';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { getDateTimeHeader } from '@app/core/src/extensions/dateTimeHeader';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { InfiniteScrollingListView } from '@app/core/src/widgets/InfiniteScrollingListView';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import type { AppointmentsByDay } from './sortAppointmentsByDate';

export interface AppointmentsListProps {
  readonly days: AppointmentsByDay;
  readonly status: AppointmentStatus;
  readonly isLoading: boolean;
  /**
   * Its results are rendered straight from a map call, so the returned element should carry a key
   * that is unique within the day.
   */
  readonly itemBuilder: (appointment: Appointment) => ReactElement;
  readonly emptyBuilder: (status: AppointmentStatus) => ReactElement;
  readonly onListEnd: () => void;
}

/** "Today - March 5, 2026" as the day word and, after a dash, the date. */
export function splitDayHeader(header: string): { readonly day: string; readonly date: string } {
  // In "Today - March 5, 2026" both searches find the dash at index 6, giving "Today" and "March
  // 5, 2026" after trimming. With several dashes, the text between the first and the last is
  // dropped. Without a dash the whole header becomes the day word and the date is empty.
  const first = header.indexOf('-');
  const last = header.lastIndexOf('-');
  if (first < 0) return { day: header.trim(), date: '' };
  return { day: header.slice(0, first).trim(), date: header.slice(last + 1).trim() };
}

function DayHeader({ day }: { readonly day: number }) {
  const { tr, languageCode } = useLocalize();
  const parts = splitDayHeader(getDateTimeHeader(new Date(day), languageCode, tr));
  return (
    <Text style={styles.header} accessibilityRole="header" testID="appointments-day-header">
      <Text style={styles.dayWord}>{parts.day} </Text>
      <Text style={styles.date}>— {parts.date}</Text>
    </Text>
  );
}

/** One tab's appointments, a header per day, growing at its end. */
export function AppointmentsList({ days, status, isLoading, itemBuilder, emptyBuilder, onListEnd }: AppointmentsListProps) {
  // Loading is checked before emptiness, so the empty state does not flash while data is on its
  // way. It also replaces a list that already has days, which unmounts it.
  if (isLoading) return <LoadingWidget />;
  if (days.size === 0) return emptyBuilder(status);
  // The list asks for items by position, which a map cannot answer, so the entries are copied in
  // the map's own order. No sorting happens here, and the days must arrive in display order.
  const entries = [...days];
  return (
    <InfiniteScrollingListView
      itemCount={entries.length}
      itemKey={(index) => String(entries[index]![0])}
      itemBuilder={(index) => {
        // The day number serves both as the item key and as the timestamp for the header's Date.
        // The non-null assertion relies on the index staying below itemCount.
        const [day, appointments] = entries[index]!;
        return (
          <View style={styles.day} testID="appointments-day">
            <DayHeader day={day} />
            {appointments.map(itemBuilder)}
          </View>
        );
      }}
      onEndReached={onListEnd}
      horizontalPadding={16}
    />
  );
}

const styles = StyleSheet.create({
  day: { gap: 10, paddingTop: 10 },
  header: { paddingHorizontal: 4 },
  dayWord: { ...AppTextStyles.h3 },
  date: { ...AppTextStyles.p3 },
});
