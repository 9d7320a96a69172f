/*
 * Lays out a booking page from plain props and keeps no state: the caller supplies the texts, the
 * handlers, the body and the snack bar. The body takes the space left between the app bar and the
 * footer, so the book button keeps its place below it. The snack bar is rendered after the
 * keyboard-dismissing area and not inside it, so it is drawn on top where the two overlap.
 */
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { PlainAppBar } from '../dependents_settings/PlainAppBar';

export interface BookAppointmentViewProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly bookLabel: string;
  /** None shows the book button disabled. */
  readonly onBook: (() => void) | null;
  readonly snackBar: ReactNode;
  readonly children: ReactNode;
}

/** The booking screen's frame: the bar, the details, and the book button above the bottom inset. */
export function BookAppointmentView({ title, backLabel, onBack, bookLabel, onBook, snackBar, children }: BookAppointmentViewProps) {
  // Without a provider the context has no insets, so the bottom counts as 0 and the footer keeps
  // its own 12 of padding; an inset of 34 gives 46.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="book-page">
      <DismissKeyboardArea style={styles.page}>
        <PlainAppBar title={title} backLabel={backLabel} onBack={onBack} />
        <View style={styles.page}>{children}</View>
        <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
          <AppButtons.Primary onPress={onBook} testID="book-button">
            {bookLabel}
          </AppButtons.Primary>
        </View>
      </DismissKeyboardArea>
      {snackBar}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.background, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
});
