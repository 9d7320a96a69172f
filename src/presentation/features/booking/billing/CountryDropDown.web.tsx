import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { COUNTRY_CHOICES, type CountryDropDownProps } from './countryChoices';

/** The browser's own drop-down list of the countries, left to right whatever the language. */
export function CountryDropDown({ value, onChange, label, testID }: CountryDropDownProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <select
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-label={label}
        dir="ltr"
        data-testid={testID}
        style={{
          height: 48,
          borderRadius: 8,
          border: `1px solid ${AppColors.border}`,
          backgroundColor: AppColors.white,
          paddingInline: 8,
          fontFamily: AppTextStyles.p3.fontFamily,
          fontSize: AppTextStyles.p3.fontSize,
          color: AppColors.textPrimary,
        }}
      >
        {COUNTRY_CHOICES.map((country) => (
          <option key={country.code} value={country.code}>
            {country.name}
          </option>
        ))}
      </select>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...AppTextStyles.p4 },
});
