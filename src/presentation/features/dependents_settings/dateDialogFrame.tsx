import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { DEFAULT_PICKER_TEST_ID } from './datePickerOptions';

export interface DateDialogFrameProps {
  readonly title: string;
  readonly okLabel: string;
  readonly cancelLabel: string;
  /** None while no valid day is chosen. */
  readonly onOk: (() => void) | null;
  readonly onCancel: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The card around a date picker: title, the picker, and Cancel / OK. */
export function DateDialogFrame({ title, okLabel, cancelLabel, onOk, onCancel, children, testID = DEFAULT_PICKER_TEST_ID }: DateDialogFrameProps) {
  return (
    <View style={styles.card} accessibilityRole="none" aria-modal testID={testID}>
      {title !== '' ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
      <View style={styles.actions}>
        <AppButtons.TextButtonAdaptive onPress={onCancel} testID={`${testID}-cancel`}>
          {cancelLabel}
        </AppButtons.TextButtonAdaptive>
        <AppButtons.TextButtonAdaptive onPress={onOk} testID={`${testID}-ok`}>
          {okLabel}
        </AppButtons.TextButtonAdaptive>
      </View>
    </View>
  );
}

export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.32)';

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, gap: 16, minWidth: 280, maxWidth: 360, alignSelf: 'stretch', ...AppShadows.primary },
  title: { ...AppTextStyles.h3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
