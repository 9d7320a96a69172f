/*
 * Draws the chat page purely from its props and keeps no state, so the caller decides what is
 * loaded, failed, blocked or read only. Optional parts appear only when their prop is set, and the
 * list takes whatever height the bar, the failure row and the input leave. A null input switches
 * the page to read only, which also drops the preview. Presses go straight back through the
 * callbacks.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { estimateDirection } from '@app/core/src/utils/textDirection';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { FadeTransition } from '@app/core/src/widgets/FadeTransitionRoute';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';

export interface ChatLayoutProps {
  /** The other party's name; empty until the parties are loaded. */
  readonly title: string;
  /**
   * The close button is only an icon, so this text is what a screen reader announces.
   */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The doctor's block or unblock action. */
  readonly blockAction?: { readonly label: string; readonly onPress: () => void };
  /** Shown under the app bar, with its retry, when the parties could not be loaded. */
  readonly loadFailure?: { readonly message: string; readonly retryLabel: string; readonly onRetry: () => void };
  /**
   * Placed in a plain flexible View, so the node must bring its own scrolling.
   */
  readonly list: ReactNode;
  /** The picked picture above the input bar, and the bar; none once the appointment is over. */
  readonly input: ReactNode | null;
  /**
   * Drawn only together with `input`; while that is null, a preview passed here is ignored.
   */
  readonly preview: ReactNode;
}

/**
 * The title is also the key of its FadeTransition, so a change from '' to a name mounts a new one
 * instead of updating the text in place.
 */
const TITLE_FADE_MS = 200;
const READ_ONLY_GAP = 20;

/** The chat page: close, the other party's name and the doctor's action; the list; the input bar unless read only. */
export function ChatLayout({ title, closeLabel, onClose, blockAction, loadFailure, list, input, preview }: ChatLayoutProps) {
  // The safe area leaves out the bottom edge, so no bottom inset is added here. Only iOS gets the
  // 'padding' behaviour; elsewhere KeyboardAvoidingView is given none and does not move the
  // content.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="chat-page">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissKeyboardArea style={styles.page}>
          <View style={styles.bar}>
            <AppButtons.IconButtonAdaptive icon="close" onPress={onClose} accessibilityLabel={closeLabel} testID="chat-close" />
            <FadeTransition key={title} durationMs={TITLE_FADE_MS} style={styles.titleBox}>
              <Text
                style={[styles.title, { writingDirection: estimateDirection(title) }]}
                numberOfLines={1}
                accessibilityRole="header"
                testID="chat-title"
              >
                {title}
              </Text>
            </FadeTransition>
            <View style={styles.actions}>
              {blockAction ? (
                <AppButtons.TextButtonAdaptive onPress={blockAction.onPress} testID="chat-block">
                  {blockAction.label}
                </AppButtons.TextButtonAdaptive>
              ) : null}
            </View>
          </View>
          <View style={styles.divider} />
          {loadFailure ? (
            <View style={styles.failure} testID="chat-load-failed">
              <Text style={styles.failureText}>{loadFailure.message}</Text>
              <AppButtons.TextButtonAdaptive onPress={loadFailure.onRetry} testID="chat-retry">
                {loadFailure.retryLabel}
              </AppButtons.TextButtonAdaptive>
            </View>
          ) : null}
          <View style={styles.list}>{list}</View>
          {input ? (
            <View>
              <View style={styles.preview} pointerEvents="box-none">
                {preview}
              </View>
              {input}
            </View>
          ) : (
            <View style={{ height: READ_ONLY_GAP }} testID="chat-read-only" />
          )}
        </DismissKeyboardArea>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `preview` is absolute with `bottom: '100%'`, which puts its lower edge on the top edge of the
 * View around the input. It therefore floats over the end of the list without shrinking it, and
 * `box-none` on that View lets touches beside the picture reach the list. `minWidth` in `actions`
 * keeps room opposite the close button even without a block action, so the title doesn't spread to
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  titleBox: { flex: 1 },
  title: { ...AppTextStyles.bold, fontSize: 18, color: AppColors.primary, textAlign: 'center' },
  actions: { minWidth: 44, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  failureText: { ...AppTextStyles.p5, color: AppColors.danger },
  list: { flex: 1 },
  preview: { position: 'absolute', bottom: '100%', start: 0 },
});
