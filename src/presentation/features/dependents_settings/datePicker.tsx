import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { DateDialogFrame, DIALOG_BARRIER } from './dateDialogFrame';
import type { DatePickerOptions } from './datePickerOptions';

/** The picked calendar day at local midnight. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function IosDateDialog({ options, close }: { options: DatePickerOptions; close: (date?: Date) => void }) {
  const [value, setValue] = useState(options.initial);
  return (
    <DateDialogFrame
      title={options.title}
      okLabel={options.okLabel}
      cancelLabel={options.cancelLabel}
      onOk={() => close(dayOf(value))}
      onCancel={() => close()}
      testID={options.testID}
    >
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        minimumDate={options.first}
        maximumDate={options.last}
        onValueChange={(_, date) => setValue(date)}
        accessibilityLabel={options.label ?? options.title}
      />
    </DateDialogFrame>
  );
}

/** The platform's date picker: the system dialog on Android, an inline calendar in a dialog on iOS; none when dismissed. */
export async function pickDate(navigator: AppNavigator, options: DatePickerOptions): Promise<Date | null> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) =>
      DateTimePickerAndroid.open({
        value: options.initial,
        mode: 'date',
        minimumDate: options.first,
        maximumDate: options.last,
        title: options.title,
        positiveButton: { label: options.okLabel },
        negativeButton: { label: options.cancelLabel },
        onValueChange: (_, date) => resolve(dayOf(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      }),
    );
  }
  const result = await navigator.show<Date>((close) => <IosDateDialog options={options} close={close} />, {
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER,
    kind: 'dialog',
  });
  return result instanceof Date ? result : null;
}
