import { StyleSheet, Text, View } from 'react-native';
import { now } from '@core/utils/clock';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { formatYMMMEd } from '@app/core/src/utils/dateFormat';
import { IconButtonWithBorder } from '@app/core/src/widgets/IconButtonWithBorder';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { pickDate } from '../dependents_settings/datePicker';
import { calendarRange, clampDate } from './calendarDays';

export interface DateSelectorProps {
  /** The day shown. */
  readonly date: Date;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
  /** A day picked in the calendar, at its midnight. */
  readonly onDateSelected: (date: Date) => void;
  readonly testID?: string;
}

export const DATE_SELECTOR_HEIGHT = 50;

/** The day bar: a calendar, a day back (not before now), the day, and a day forward. */
export function DateSelector({ date, onNextDay, onPreviousDay, onDateSelected, testID = 'date-selector' }: DateSelectorProps) {
  const { tr, languageCode } = useLocalize();
  const navigator = useAppNavigator();
  const canGoBack = date.getTime() >= now().getTime();

  const openCalendar = async () => {
    const range = calendarRange(now());
    const picked = await pickDate(navigator, {
      initial: clampDate(date, range),
      first: range.first,
      last: range.last,
      title: '',
      label: tr('search.choose_day'),
      okLabel: tr('ok'),
      cancelLabel: tr('cancel'),
      testID: `${testID}-calendar`,
    });
    if (picked && picked.getTime() !== date.getTime()) onDateSelected(picked);
  };

  return (
    <View style={styles.bar} testID={testID}>
      <IconButtonWithBorder icon="calendarDay" onPress={() => void openCalendar()} accessibilityLabel={tr('search.choose_day')} testID={`${testID}-calendar-button`} />
      <IconButtonWithBorder
        icon="chevronBack"
        onPress={canGoBack ? onPreviousDay : null}
        accessibilityLabel={tr('search.previous_day')}
        testID={`${testID}-previous`}
      />
      <Text style={styles.day} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-day`}>
        {formatYMMMEd(date, languageCode)}
      </Text>
      <IconButtonWithBorder icon="chevronForward" onPress={onNextDay} accessibilityLabel={tr('search.next_day')} testID={`${testID}-next`} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: DATE_SELECTOR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { ...AppTextStyles.p3, flex: 1, textAlign: 'center' },
});
