/*
 * Decides which actions a message offers and draws the menu that carries them out, with a copy of
 * the bubble above it. The bubble that was pressed works out the items first and passes them in
 * together with the function that closes the menu. Both actions close the menu before doing their
 * work: copying goes straight to the clipboard, while deleting first asks in a second dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@core/models/chatMessage';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { copyText } from '@app/core/src/services/clipboard';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { useAppNavigator } from '../../../app/navigation/ModalHost';
import { useChatActions } from '../chatScope';
import { Bubble } from './Bubble';

/**
 * Shared by menuItemsOf, which produces these values, and BubbleMenu, which tests for each one; a
 * new action needs a change in both.
 */
export type BubbleMenuItem = 'copy' | 'delete';

/** Copying for every message but voice messages; deleting for the viewer's own. */
export function menuItemsOf(message: ChatMessage, isOwn: boolean): BubbleMenuItem[] {
  // Another person's text gives ['copy'], the viewer's own text gives ['copy', 'delete'] and the
  // viewer's own voice message ['delete']. Another person's voice message gives an empty array,
  // and the bubble then offers no menu at all. Hidden messages are not looked at here; the caller
  // leaves them out.
  return [...(message.audio ? [] : ['copy' as const]), ...(isOwn ? ['delete' as const] : [])];
}

/**
 * The danger flag changes only the colours; asking for confirmation is up to the handler passed
 * in.
 */
function MenuRow({ icon, label, danger, onPress, testID }: { icon: AppIconName; label: string; danger: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="menuitem" style={[styles.row, danger ? styles.danger : null]} testID={testID}>
      <Text style={[styles.label, danger ? styles.dangerLabel : null]}>{label}</Text>
      <AppIcon name={icon} size={18} color={danger ? AppColors.white : AppColors.accent} />
    </Pressable>
  );
}

/** The long-press menu: the bubble lifted above the chat and its actions. */
export function BubbleMenu({
  message,
  isOwn,
  items,
  close,
}: {
  readonly message: ChatMessage;
  readonly isOwn: boolean;
  readonly items: readonly BubbleMenuItem[];
  readonly close: () => void;
}) {
  const { tr } = useLocalize();
  const navigator = useAppNavigator();
  // Needs a ChatScope above it, which is why the bubble wraps the menu in one before showing it.
  const viewModel = useChatActions();
  const rtl = useIsRtl();

  // For a picture, the copied text is its caption. A failed copy is only logged, as the menu is
  // already closed by then.
  const copy = () => {
    close();
    copyText(message.text).catch((error: unknown) => Logger.logException(error, 'copyMessage'));
  };

  // The menu goes first, so the question does not lie on top of it. The rest still works after the
  // menu is gone because the navigator, the view model and the message are held by this closure.
  const confirmDelete = () => {
    close();
    void navigator.show<boolean>(
      (answer) => (
        <AppAlertDialog
          hideCloseButton
          close={answer}
          testID="delete-message-dialog"
          content={
            <View style={styles.confirm}>
              <Text style={styles.question}>{tr('delete_message_confirmation')}</Text>
              <View style={styles.answers}>
                <AppButtons.TextButtonAdaptive onPress={() => answer(true)} color={AppColors.danger} testID="delete-message-yes">
                  {tr('yes')}
                </AppButtons.TextButtonAdaptive>
                <AppButtons.Primary onPress={() => answer(false)} style={styles.no} testID="delete-message-no">
                  {tr('no')}
                </AppButtons.Primary>
              </View>
            </View>
          }
        />
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'dialog' },
    ).then((yes) => {
      // Only the yes button answers true. A false from the other button, or a dialog that ends
      // without an answer, leaves the message as it is.
      if (yes) void viewModel.hideMessage(message);
    });
  };

  // The copied bubble takes no touches, so its picture or player cannot be used from inside the
  // menu. The outer box is laid out left to right to keep own messages at the right, and the box
  // of actions then goes back to the direction of the language.
  return (
    <View style={[styles.menu, { alignItems: isOwn ? 'flex-end' : 'flex-start' }]} testID="bubble-menu">
      <View pointerEvents="none">
        <Bubble message={message} isOwn={isOwn} />
      </View>
      <View style={[styles.items, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {items.includes('copy') ? <MenuRow icon="copy" label={tr('copy_message')} danger={false} onPress={copy} testID="bubble-menu-copy" /> : null}
        {items.includes('delete') ? (
          <MenuRow icon="trash" label={tr('delete_message')} danger onPress={confirmDelete} testID="bubble-menu-delete" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { width: '100%', gap: 8, direction: 'ltr' },
  items: { minWidth: 220, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white, ...AppShadows.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16, paddingHorizontal: 16, minHeight: 48 },
  danger: { backgroundColor: AppColors.danger },
  label: { ...AppTextStyles.p1 },
  dangerLabel: { color: AppColors.white },
  confirm: { gap: 16 },
  question: { ...AppTextStyles.p1, textAlign: 'center' },
  answers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  no: { minWidth: 96 },
});
