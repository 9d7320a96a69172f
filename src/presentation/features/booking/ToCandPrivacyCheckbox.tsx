import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { ConsentLink } from './ConsentLink';
import { pageFor, webAddressesProvider } from '../settings/webAddresses';

export interface ToCandPrivacyCheckboxProps {
  /** Whether the box shows ticked; the caller keeps the value. */
  readonly value: boolean;
  /** The new value after a tap; the box itself shows no change until the caller passes it back. */
  readonly onChanged?: (value: boolean | null) => void;
  readonly testID?: string;
}

const SENTENCE = {
  en: 'I agree to *Terms & Conditions* and *Privacy Policy*',
  ar: 'أوافق على *شروط الاستخدام* و*سياسة الخصوصية*',
};

/** The sentence cut at its asterisks: plain text at even positions, the two links at odd ones. */
export function consentParts(sentence: string): { plain: string[]; links: [string, string] } {
  const pieces = sentence.split('*');
  return {
    plain: pieces.filter((_, i) => i % 2 === 0),
    links: [pieces[1] ?? '', pieces[3] ?? ''],
  };
}

/** The consent box of the registration form: a checkbox and a sentence linking the terms and the privacy policy. */
export function ToCandPrivacyCheckbox({ value, onChanged, testID = 'consent-checkbox' }: ToCandPrivacyCheckboxProps) {
  const { tr, l10n, languageCode } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const pages = useProviderValue(webAddressesProvider);
  const sentence = pickText(l10n, SENTENCE.en, SENTENCE.ar);
  const { plain, links } = consentParts(sentence);

  const toggle = () => {
    Keyboard.dismiss();
    onChanged?.(!value);
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={onChanged ? toggle : undefined}
        disabled={!onChanged}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value, disabled: !onChanged }}
        aria-checked={value}
        accessibilityLabel={sentence.replaceAll('*', '')}
        style={styles.target}
        testID={testID}
      >
        <View style={[styles.box, value ? styles.ticked : null]}>
          {value ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
        </View>
      </Pressable>
      <Text style={styles.sentence}>
        {plain[0]}
        <ConsentLink
          style={styles.link}
          onPress={() => navigation.pushSettingsWebview('terms', tr('terms'), pageFor(pages.terms, languageCode))}
          testID={`${testID}-terms`}
        >
          {links[0]}
        </ConsentLink>
        {plain[1]}
        <ConsentLink
          style={styles.link}
          onPress={() => navigation.pushSettingsWebview('privacy', tr('privacy'), pageFor(pages.privacy, languageCode))}
          testID={`${testID}-privacy`}
        >
          {links[1]}
        </ConsentLink>
        {plain[2]}
      </Text>
    </View>
  );
}

const BOX_SIZE = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginStart: -11, marginEnd: 2 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.accent },
  sentence: { ...AppTextStyles.p4, flex: 1 },
  link: { ...AppTextStyles.bold, color: AppColors.accent },
});
