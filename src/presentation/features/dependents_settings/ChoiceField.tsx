/*
 * Shows a single-choice field whose options open in a dialog, and makes it part of the surrounding
 * form. The parent owns the chosen value: a pick closes the dialog, goes out through `onChanged`,
 * and shows once the parent passes the new value back. For validation the field registers a handle
 * with the enclosing form, which can then ask whether a choice has been made. The required message
 * stays hidden until the form has been validated for the first time.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { useEnclosingForm } from '@app/core/src/widgets/AppForm';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import type { FormFieldHandle } from '@app/core/src/widgets/formController';
import { useAppNavigator } from '@app/presentation/app/navigation/ModalHost';

export interface Choice {
  /**
   * Identifies the option: it is the list key, the value reported on a pick and part of the
   * option's test id, so it must be unique within one field.
   */
  readonly value: number;
  readonly label: string;
}

export interface ChoiceFieldProps {
  readonly hint: string;
  readonly choices: readonly Choice[];
  /**
   * Null means nothing is chosen yet. The field keeps no copy of its own, so a parent that ignores
   * `onChanged` sees no change on screen.
   */
  readonly value: number | null;
  /**
   * Called for each pick, including a second pick of the option already chosen, but not when the
   * dialog is dismissed.
   */
  readonly onChanged: (value: number) => void;
  /** The message shown while nothing is chosen, once the form has been validated. */
  readonly requiredMessage: string;
  /**
   * Prefix for the parts' ids: with `dependent-sex`, the list is `dependent-sex-choices` and the
   * option with value 1 is `dependent-sex-choice-1`.
   */
  readonly testID: string;
}

const OUTLINE = cssColor(withOpacity(AppColorValues.accent, 0.3));

/**
 * The list shown in the dialog. It holds no selection of its own: `onPick` is the dialog's close
 * function, so one tap both picks and closes.
 */
function ChoiceList({ title, choices, value, onPick, testID }: { title: string; choices: readonly Choice[]; value: number | null; onPick: (value: number) => void; testID: string }) {
  return (
    <View style={styles.sheet} accessibilityRole="radiogroup" accessibilityLabel={title} testID={`${testID}-choices`}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.options}>
        {choices.map((choice) => {
          // With a null value no option matches, so the list opens with nothing checked.
          const selected = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: selected }}
              onPress={() => onPick(choice.value)}
              style={({ pressed }) => [styles.option, pressed ? styles.optionActive : null]}
              testID={`${testID}-choice-${choice.value}`}
            >
              <Text style={[styles.optionText, selected ? styles.selectedText : null]}>{choice.label}</Text>
              {selected ? <AppIcon name="check" size={16} color={AppColors.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * An outlined field that shows the chosen option (or the hint) and opens the
 * list of options; it takes part in the enclosing form's validation.
 */
export function ChoiceField({ hint, choices, value, onChanged, requiredMessage, testID }: ChoiceFieldProps) {
  const navigator = useAppNavigator();
  const [validated, setValidated] = useState(false);
  const latest = useRef(value);
  // The handle is created once and would otherwise keep seeing the first render's value; through
  // the ref, validation sees the current one.
  latest.current = value;
  const form = useEnclosingForm();
  // The empty dependency list keeps the handle's identity stable, so the field is not registered
  // again on each render.
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        // Never set back to false, so after the first validation the message appears whenever
        // nothing is chosen and disappears as soon as a choice arrives.
        setValidated(true);
        // Compared with null, so an option with value 0 counts as chosen.
        return latest.current !== null;
      },
      focus: () => undefined,
      // Tells the form that this field cannot take focus, in line with `focus` above doing
      // nothing.
      canFocus: () => false,
    }),
    [],
  );
  // What `register` returns becomes the effect's cleanup. Outside a form there is nothing to
  // register with, and the field works without validation.
  useEffect(() => form?.register(handle), [form, handle]);

  const [focused, setFocused] = useState(false);
  const chosen = choices.find((choice) => choice.value === value);
  const error = validated && chosen === undefined ? requiredMessage : undefined;

  const open = async () => {
    // Resolves with the value given to `close`, or without a number when the user taps the
    // barrier.
    const picked = await navigator.show<number>(
      (close) => <ChoiceList title={hint} choices={choices} value={value} onPick={close} testID={testID} />,
      { barrierDismissible: true, barrierColor: cssColor(0x52000000), kind: 'dialog' },
    );
    // The type check drops a dismissal but keeps a pick of 0, which a plain truth test would lose.
    if (typeof picked === 'number') onChanged(picked);
  };

  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${hint}, ${chosen.label}` : hint}
        onPress={() => void open()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.box, { borderColor: error ? AppColors.dangerStrong : focused ? AppColors.accent : OUTLINE }]}
        testID={testID}
      >
        <Text style={[styles.value, chosen ? null : styles.hint]} numberOfLines={1}>
          {chosen?.label ?? hint}
        </Text>
        <AppIcon name="chevronDown" size={14} color={AppColors.textSecondary} />
      </Pressable>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the options only as tall as their content. When the sheet reaches its
 * maximum height of 480, the options scroll and the title stays in place.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: AppColors.white,
  },
  value: { ...AppTextStyles.p3, flex: 1, textAlign: 'auto' },
  hint: { color: AppColors.textSecondary, fontWeight: '400' },
  error: { ...AppTextStyles.p6, color: AppColors.dangerStrong, marginTop: 4 },
  sheet: { backgroundColor: AppColors.white, borderRadius: 16, paddingVertical: 12, minWidth: 260, maxWidth: 360, maxHeight: 480, alignSelf: 'stretch', ...AppShadows.primary },
  sheetTitle: { ...AppTextStyles.h3, paddingHorizontal: 20, paddingVertical: 8 },
  options: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, gap: 8 },
  optionActive: { backgroundColor: cssColor(withOpacity(AppColorValues.accent, 0.08)) },
  optionText: { ...AppTextStyles.p1, flex: 1, textAlign: 'auto' },
  selectedText: { color: AppColors.accent },
});
