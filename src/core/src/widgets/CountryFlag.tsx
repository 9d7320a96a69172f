import { StyleSheet, Text, View } from 'react-native';
import type { Country } from '@core/models/country';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';
import { canShowFlagEmoji } from './flagEmojiSupport';

export interface CountryFlagProps {
  readonly country: Country;
  /** The emoji's size; the code badge is as tall. */
  readonly size?: number;
  /** Forces one form; by default the flag where the system can draw it, else the code. */
  readonly asCode?: boolean;
}

/**
 * A country's flag, or its two-letter code in a small badge where the system
 * has no flag glyphs and would show two boxes instead. Decorative: the
 * country's name or dialling code beside it says what it is.
 */
export function CountryFlag({ country, size = 22, asCode = !canShowFlagEmoji() }: CountryFlagProps) {
  if (!asCode) {
    return (
      <Text style={{ fontSize: size, lineHeight: Math.round(size * 1.3) }} aria-hidden testID={`country-flag-${country.code}`}>
        {country.flag}
      </Text>
    );
  }
  return (
    <View style={[styles.badge, { minHeight: size, minWidth: Math.round(size * 1.4) }]} aria-hidden testID={`country-flag-${country.code}`}>
      <Text style={styles.code} allowFontScaling={false}>
        {country.code.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    direction: 'ltr',
  },
  code: { ...AppTextStyles.p6, color: AppColors.textPrimary, lineHeight: 14, fontSize: 11 },
});
