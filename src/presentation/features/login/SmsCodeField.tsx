import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { applyFormatters, digitsOnlyFormatter } from '@app/core/src/utils/textInputFormatter';
import { autofillProps } from '@app/core/src/widgets/autofill';
import { keyboardProps } from '@app/core/src/widgets/keyboardKinds';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { useControllerText } from '@app/core/src/widgets/useControllerText';

export const SMS_CODE_LENGTH = 6;

export interface SmsCodeFieldProps {
  /** The typed code; at most six digits. */
  readonly controller: TextEditingController;
  /** The keyboard's submit action. */
  readonly onSubmitted?: () => void;
  readonly inputRef?: Ref<TextInput>;
  readonly autoFocus?: boolean;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}


const CELLS = Array.from({ length: SMS_CODE_LENGTH }, (_, i) => i);

/**
 * Six code cells over one real input, so the platform's one-time-code
 * autofill and pasting a whole code work; the cells read left to right in
 * every language.
 */
export function SmsCodeField({ controller, onSubmitted, inputRef, autoFocus = false, accessibilityLabel, testID = 'sms-code' }: SmsCodeFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const current = Math.min(text.length, SMS_CODE_LENGTH - 1);

  const onChangeText = (typed: string) => {
    const next = applyFormatters([digitsOnlyFormatter], controller.value, { text: typed });
    controller.text = next.text.slice(0, SMS_CODE_LENGTH);
  };

  return (
    <View style={styles.row} testID={`${testID}-cells`}>
      {CELLS.map((index) => (
        <View
          key={index}
          style={[styles.cell, focused && index === current ? styles.currentCell : null, index < text.length ? styles.filledCell : null]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.digit}>{text[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        maxLength={SMS_CODE_LENGTH}
        autoCorrect={false}
        caretHidden
        selectionColor="transparent"
        {...keyboardProps('number')}
        {...autofillProps(['oneTimeCode'])}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
        testID={`${testID}-input`}
      />
    </View>
  );
}

const ACCENT = AppColorValues.accent;

const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-between', gap: 8, alignSelf: 'stretch' },
  cell: {
    flex: 1,
    maxWidth: 52,
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cssColor(withOpacity(ACCENT, 0.3)),
    backgroundColor: cssColor(withOpacity(ACCENT, 0.05)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: { borderWidth: 2, borderColor: AppColors.accent },
  filledCell: { backgroundColor: AppColors.white },
  digit: { ...AppTextStyles.h2, writingDirection: 'ltr' },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    // Below 16 px mobile browsers zoom the page when the field takes the focus.
    fontSize: 16,
    borderWidth: 0,
    // The current cell shows the focus; a zero-width solid outline replaces the browser's focus ring.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
