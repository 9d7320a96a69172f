/*
 * Shows the chosen billing country by name in a pressable field and offers the full list in a
 * bottom sheet. The field keeps no choice of its own: the code comes in as a prop, and the name is
 * looked up from it on every render. A press opens the sheet through the navigator. The pressed
 * row closes the sheet with its code, the promise resolves with that code, and the field passes it
 * to the caller, whose new prop then changes the name shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppBottomSheet } from '@app/core/src/widgets/AppBottomSheet';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { COUNTRY_CHOICES } from '../billing/countryChoices';

/**
 * Searches the choices from the start and takes the first match. A code that is not in the list
 * gives an empty string, so the field is drawn blank instead of failing.
 */
export function billingCountryName(code: string): string {
  return COUNTRY_CHOICES.find((country) => country.code === code)?.name ?? '';
}

/**
 * Each row reports its own code when pressed, and the row whose code equals the selected one is
 * marked both by the check and by its accessibility state. A selected code outside the list marks
 * no row.
 */
function CountryList({ selected, onSelected, title }: { selected: string; onSelected: (code: string) => void; title: string }) {
  return (
    <AppBottomSheet
      title={title}
      initialSize={0.7}
      maxSize={0.9}
      testID="billing-country-sheet"
      body={
        <View accessibilityRole="list" style={styles.list}>
          {COUNTRY_CHOICES.map((country) => (
            <Pressable
              key={country.code}
              onPress={() => onSelected(country.code)}
              accessibilityRole="button"
              accessibilityState={{ selected: country.code === selected }}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              testID={`billing-country-${country.code}`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {country.name}
              </Text>
              {country.code === selected ? <AppIcon name="check" size={16} color={AppColors.accent} /> : null}
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

/**
 * The sheet's close function is handed to the list as its selection callback, so pressing a row
 * closes the sheet and settles the promise in one step. The result can be undefined, so callers
 * must handle a sheet that ends without a choice.
 */
function chooseCountry(navigator: AppNavigator, selected: string, title: string): Promise<string | undefined> {
  return navigator.show<string>((close) => <CountryList selected={selected} onSelected={close} title={title} />, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: cssColor(withOpacity(AppColorValues.black, 0.4)),
  });
}

export interface BillingCountryPickerProps {
  readonly navigator: AppNavigator;
  readonly label: string;
  /**
   * Must be a code from the choices for a name to appear; the display name is never stored or
   * passed back.
   */
  readonly code: string;
  /**
   * Called only with a non-empty code, after the sheet has closed with one. Pressing the row that
   * is already selected calls it too, with the same code.
   */
  readonly onChanged: (code: string) => void;
}

/** The billing country as a drop-down of English names, laid out left to right in both languages. */
export function BillingCountryPicker({ navigator, label, code, onChanged }: BillingCountryPickerProps) {
  // Used for both the visible value and the accessibility label, so a screen reader announces the
  // same country as the field shows, after the label.
  const name = billingCountryName(code);
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => void chooseCountry(navigator, code, label).then((chosen) => chosen && onChanged(chosen))}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${name}`}
        style={styles.field}
        testID="billing-country"
      >
        <Text style={styles.value} numberOfLines={1} testID="billing-country-value">
          {name}
        </Text>
        <AppIcon name="chevronDown" size={14} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The left-to-right direction is set on the field and the list but not on the label above the
 * field, which follows the interface language. Text alignment is fixed as well, so the names stay
 * on the left and the chevron or check on the right.
 */
const styles = StyleSheet.create({
  container: { flex: 1, gap: 6 },
  label: { ...AppTextStyles.p4 },
  field: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cssColor(withOpacity(AppColorValues.accent, 0.3)),
    backgroundColor: AppColors.white,
    gap: 8,
  },
  value: { ...AppTextStyles.p3, flex: 1, textAlign: 'left', writingDirection: 'ltr' },
  list: { marginTop: 8, direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, borderRadius: 8, gap: 8 },
  pressed: { backgroundColor: AppColors.disabled },
  name: { ...AppTextStyles.p3, flex: 1, textAlign: 'left', writingDirection: 'ltr' },
});
