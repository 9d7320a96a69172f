import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SUPPORTED_LANGUAGES, type AppLanguage } from '@app/core/src/models/appLanguage';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { lightImpact } from '@app/core/src/widgets/haptics';

/** The square badge of a language: its one-letter label, white on the accent blue. */
export function LanguageItemIcon({ language }: { readonly language: AppLanguage }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} allowFontScaling={false}>
        {language.shortLabel}
      </Text>
    </View>
  );
}

export interface LanguagePickerListItemProps {
  readonly language: AppLanguage;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** A language's tile, outlined when it is the current language. */
export function LanguagePickerListItem({ language, selected, onPress }: LanguagePickerListItemProps) {
  return (
    <Pressable
      testID={`language-tile-${language.code}`}
      accessibilityRole="radio"
      accessibilityLabel={language.name}
      aria-checked={selected}
      onPress={() => {
        lightImpact();
        onPress();
      }}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.tile,
        selected ? styles.selected : null,
        pressed || focused ? styles.pressed : null,
      ]}
    >
      <LanguageItemIcon language={language} />
      <Text style={styles.name}>{language.name}</Text>
    </Pressable>
  );
}

export interface LanguagePickerDialogProps {
  readonly currentCode: string;
  readonly onPick: (code: string) => void;
}

/** One tile per supported language, Arabic first, always laid out left to right. */
export function LanguagePickerDialog({ currentCode, onPick }: LanguagePickerDialogProps) {
  return (
    <AppAlertDialog
      hideCloseButton
      testID="language-picker"
      content={
        <View style={styles.row} accessibilityRole="radiogroup">
          {SUPPORTED_LANGUAGES.map((language) => (
            <LanguagePickerListItem
              key={`__${language.code}__`}
              language={language}
              selected={language.code === currentCode}
              onPress={() => onPick(language.code)}
            />
          ))}
        </View>
      }
    />
  );
}

/** Settles with the chosen code, or none when the dialog was dismissed from outside. */
export function showLanguagePicker(navigator: AppNavigator, currentCode: string): Promise<string | undefined> {
  return navigator.show<string>((close) => <LanguagePickerDialog currentCode={currentCode} onPick={(code) => close(code)} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    kind: 'dialog',
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 10,
    minHeight: 96,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: AppColors.white,
    ...AppShadows.primary,
  },
  selected: { borderColor: AppColors.accent },
  pressed: { opacity: 0.85 },
  badge: { width: 36, height: 36, borderRadius: 8, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...AppTextStyles.p1, color: AppColors.white, lineHeight: 22 },
  name: { ...AppTextStyles.p1, textAlign: 'center' },
});
