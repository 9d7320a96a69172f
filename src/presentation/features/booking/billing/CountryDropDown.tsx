import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { COUNTRY_CHOICES, type CountryChoice, type CountryDropDownProps } from './countryChoices';

/** A field showing the chosen country that opens the list of every country, left to right whatever the language. */
export function CountryDropDown({ value, onChange, label, testID }: CountryDropDownProps) {
  const [open, setOpen] = useState(false);
  const chosen = COUNTRY_CHOICES.find((country) => country.code === value);
  const choose = (country: CountryChoice) => {
    setOpen(false);
    onChange(country.code);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.name ?? value}`}
        style={styles.box}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {chosen?.name ?? value}
        </Text>
        <AppIcon name="chevronDown" size={14} color={AppColors.textSecondary} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={styles.sheet}>
          <FlatList
            data={COUNTRY_CHOICES}
            keyExtractor={(country) => country.code}
            renderItem={({ item }) => (
              <Pressable onPress={() => choose(item)} style={styles.row} accessibilityRole="button" testID={`country-choice-${item.code}`}>
                <Text style={[styles.value, item.code === value && styles.chosen]}>{item.name || item.code}</Text>
              </Pressable>
            )}
          />
        </SafeAreaView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...AppTextStyles.p4 },
  box: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  value: { ...AppTextStyles.p3, writingDirection: 'ltr', flexShrink: 1 },
  chosen: { color: AppColors.accent },
  sheet: { flex: 1, backgroundColor: AppColors.white },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, direction: 'ltr' },
});
