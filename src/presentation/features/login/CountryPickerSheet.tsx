import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Country } from '@core/models/country';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { countryCodeProvider } from '@app/core/src/providers/userProviders';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { CountryFlag } from '@app/core/src/widgets/CountryFlag';
import { ltrIsolate } from '@app/core/src/utils/textDirection';
import { AppBottomSheet } from '@app/core/src/widgets/AppBottomSheet';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { SearchField } from '../search/SearchField';
import { countryName, filterCountries, shownCountries } from './countryFilter';
import { DismissKeyboardArea } from './DismissKeyboardArea';

export const COUNTRY_SHEET_SIZE = { initial: 0.7, max: 0.9 } as const;

const ignoreSearchText = () => undefined;

/** The searchable country list of the phone form; closes with the tapped country. */
export function CountryPickerSheet({ onSelected }: { readonly onSelected: (country: Country) => void }) {
  const { tr } = useLocalize();
  const countries = useProviderValue(countryCodeProvider);
  const languageCode = useProviderState(localeProvider);
  const search = useTextEditingController();
  const [filtered, setFiltered] = useState<Country[]>([]);

  useEffect(() => {
    // Filtering follows the controller, so the cleared text (which the field's callback skips) is seen too.
    const update = () => setFiltered(filterCountries(countries, search.text));
    search.addListener(update);
    return () => search.removeListener(update);
  }, [countries, search]);

  const select = (country: Country) => {
    lightImpact();
    onSelected(country);
  };

  return (
    <AppBottomSheet
      title={tr('select_country')}
      initialSize={COUNTRY_SHEET_SIZE.initial}
      maxSize={COUNTRY_SHEET_SIZE.max}
      testID="country-picker-sheet"
      body={
        <DismissKeyboardArea>
          <SearchField controller={search} onChanged={ignoreSearchText} testID="country-search" />
          <View style={styles.list} accessibilityRole="list">
            {shownCountries(countries, filtered).map((country) => (
              <CountryRow key={country.code} country={country} name={countryName(country, languageCode)} onPress={() => select(country)} />
            ))}
          </View>
        </DismissKeyboardArea>
      }
    />
  );
}

function CountryRow({ country, name, onPress }: { country: Country; name: string; onPress: () => void }) {
  const dialCode = ltrIsolate(`+${country.dialCode}`);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${dialCode}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`country-${country.code}`}
    >
      <CountryFlag country={country} />
      {/* A paragraph of its own: inside Arabic text the app font misplaces the "+" even in an isolate. */}
      <Text style={[styles.label, styles.dialCode]}>{`(+${country.dialCode})`}</Text>
      <Text style={[styles.label, styles.name]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8, gap: 8, borderRadius: 8 },
  pressed: { backgroundColor: AppColors.disabled },
  label: { ...AppTextStyles.p3 },
  dialCode: { writingDirection: 'ltr' },
  name: { flex: 1 },
});
