import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import type { Country } from '@core/models/country';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { countryCodeProvider } from '@app/core/src/providers/userProviders';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { CountryFlag } from '@app/core/src/widgets/CountryFlag';
import { stripDialCodePrefix } from '@app/core/src/utils/phoneNumbers';
import { applyFormatters, digitsOnlyFormatter } from '@app/core/src/utils/textInputFormatter';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { autofillProps } from '@app/core/src/widgets/autofill';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { keyboardProps } from '@app/core/src/widgets/keyboardKinds';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { directionProps, tapProps } from '@app/core/src/widgets/textFieldPlatform';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { CountryPickerSheet } from './CountryPickerSheet';
import { useControllerText } from '@app/core/src/widgets/useControllerText';

export interface PhoneFormProps {
  /** Whether the field holds at least one digit; told on every change of the field. */
  readonly onValidChanged: (hasText: boolean) => void;
  /**
   * The full international number ("+", the country's dial code, the digits
   * without one leading 0), told on every change of the field, a mere cursor
   * move or a tap into it included. Choosing a country tells nothing until
   * the next such change.
   */
  readonly onPhoneChanged?: (phoneNumber: string) => void;
  /** The keyboard's submit action. */
  readonly onSubmitted?: () => void;
  /** Shows the number without letting it change (the registration step). */
  readonly readOnly?: boolean;
  /** Takes the focus when shown; true unless given. */
  readonly autoFocus?: boolean;
  /** Prefix of the controls' test ids: `<id>-country` and `<id>-input`. */
  readonly testID?: string;
}

const ACCENT = AppColorValues.accent;
const FORMATTERS = [digitsOnlyFormatter];


/**
 * The phone-number input with its country button, laid out left to right in
 * every language. A local number cannot begin with the selected dial code:
 * typed or pasted, it is taken off the start.
 */
export function PhoneForm({ onValidChanged, onPhoneChanged, onSubmitted, readOnly = false, autoFocus = true, testID = 'phone-form' }: PhoneFormProps) {
  const { l10n } = useLocalize();
  const navigator = useAppNavigator();
  const countries = useProviderValue(countryCodeProvider);
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const [country, setCountry] = useState<Country>(() => countries[0]!);
  const [focused, setFocused] = useState(false);

  const latest = useRef({ country, onValidChanged, onPhoneChanged });
  latest.current = { country, onValidChanged, onPhoneChanged };

  const report = useCallback(() => {
    const { country: selected, onValidChanged: validChanged, onPhoneChanged: phoneChanged } = latest.current;
    validChanged(controller.text.length > 0);
    const local = stripDialCodePrefix(controller.text, selected.dialCode);
    if (local !== controller.text) {
      // Setting the text reports again, with the shortened number.
      controller.text = local;
      return;
    }
    phoneChanged?.(selected.mergeWithPhoneNumber(local));
  }, [controller]);

  useEffect(() => {
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller, report]);

  const chooseCountry = () => {
    lightImpact();
    navigator
      .show<Country>((close) => <CountryPickerSheet onSelected={close} />, {
        kind: 'sheet',
        barrierDismissible: true,
        barrierColor: cssColor(withOpacity(AppColorValues.black, 0.4)),
      })
      .then((chosen) => {
        if (chosen) setCountry(chosen);
      });
  };

  const onChangeText = (typed: string) => {
    controller.value = applyFormatters(FORMATTERS, controller.value, { text: typed });
  };
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    controller.selection = event.nativeEvent.selection;
  };
  const platformDirection = directionProps('ltr', 'start');
  const dialCode = `+${country.dialCode}`;

  return (
    <View style={[styles.box, focused ? styles.focusedBox : null]} testID={testID}>
      <Pressable
        onPress={readOnly ? undefined : chooseCountry}
        disabled={readOnly}
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, `Country code ${dialCode}`, `رمز الدولة ${dialCode}`)}
        accessibilityState={{ disabled: readOnly }}
        style={styles.country}
        testID={`${testID}-country`}
      >
        <CountryFlag country={country} />
        <AppIcon name="chevronDown" size={12} color={AppColors.textSecondary} />
        <Text style={styles.dialCode}>{country.dialCode}</Text>
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onSubmitted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...tapProps(readOnly ? undefined : report)}
        autoFocus={autoFocus}
        editable={!readOnly}
        autoCorrect={false}
        {...keyboardProps('number')}
        {...autofillProps(['telephoneNumber'])}
        {...platformDirection}
        accessibilityLabel={pickText(l10n, 'Mobile number', 'رقم الجوال')}
        accessibilityState={{ disabled: readOnly }}
        style={[styles.input, platformDirection.style]}
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cssColor(withOpacity(ACCENT, 0.3)),
    backgroundColor: cssColor(withOpacity(ACCENT, 0.05)),
  },
  // The box shows the focus; the input's zero-width solid outline replaces the browser's focus ring.
  focusedBox: { borderColor: AppColors.accent },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 54, minWidth: 44, paddingHorizontal: 12 },
  dialCode: { ...AppTextStyles.p3, writingDirection: 'ltr' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: cssColor(withOpacity(ACCENT, 0.3)) },
  input: { ...AppTextStyles.p1, flex: 1, minHeight: 54, paddingHorizontal: 12, outlineWidth: 0, outlineStyle: 'solid', letterSpacing: 1 },
});
