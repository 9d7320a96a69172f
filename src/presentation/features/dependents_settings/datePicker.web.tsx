import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DateDialogFrame, DIALOG_BARRIER } from './dateDialogFrame';
import { DEFAULT_PICKER_TEST_ID, isoDay, parseIsoDay, withinRange, type DatePickerOptions } from './datePickerOptions';

function WebDateDialog({ options, close }: { options: DatePickerOptions; close: (date?: Date) => void }) {
  const [text, setText] = useState(isoDay(options.initial));
  const picked = withinRange(parseIsoDay(text), options.first, options.last);
  const confirm = picked ? () => close(picked) : null;
  const testID = options.testID ?? DEFAULT_PICKER_TEST_ID;
  return (
    <DateDialogFrame title={options.title} okLabel={options.okLabel} cancelLabel={options.cancelLabel} onOk={confirm} onCancel={() => close()} testID={testID}>
      <input
        type="date"
        autoFocus
        value={text}
        min={isoDay(options.first)}
        max={isoDay(options.last)}
        aria-label={options.label ?? options.title}
        data-testid={`${testID}-input`}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') confirm?.();
        }}
        style={inputStyle}
      />
    </DateDialogFrame>
  );
}

const inputStyle = {
  ...StyleSheet.flatten({ minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 }),
  borderStyle: 'solid',
  borderColor: AppColors.accent,
  fontSize: AppTextStyles.p1.fontSize,
  fontFamily: AppTextStyles.p1.fontFamily,
  color: AppColors.textPrimary,
  backgroundColor: AppColors.white,
  // Dates read left to right in both languages.
  direction: 'ltr',
} as const;

/** The browser's own date input in a dialog; none when dismissed. */
export async function pickDate(navigator: AppNavigator, options: DatePickerOptions): Promise<Date | null> {
  const result = await navigator.show<Date>((close) => <WebDateDialog options={options} close={close} />, {
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER,
    kind: 'dialog',
  });
  return result instanceof Date ? result : null;
}
