/*
 * Wraps a message bubble with its time and, where actions exist, with the long press that opens
 * its menu. Because the component is memoised, a redraw of the list skips rows whose message
 * object and ownership are unchanged; hooks and context can still redraw them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@core/models/chatMessage';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { useAppNavigator } from '../../../app/navigation/ModalHost';
import { ChatScope, useChatScope } from '../chatScope';
import { formatMessageTime } from '../chatTime';
import { Bubble } from './Bubble';
import { BubbleMenu, menuItemsOf } from './BubbleMenu';

/**
 * The picture inside a bubble handles its own long press with a delay of 400 written out there, so
 * both values should change together.
 */
const LONG_PRESS_MS = 400;

/** One message with its time below; a long press offers copying it and, for the viewer's own, deleting it. */
export const OrvantaChatBubble = memo(function OrvantaChatBubble({ message, isOwn }: { readonly message: ChatMessage; readonly isOwn: boolean }) {
  const { languageCode } = useLocalize();
  const navigator = useAppNavigator();
  // Kept at hand because the navigator shows the menu outside this bubble's part of the tree,
  // where the chat's scope has to be supplied again.
  const provider = useChatScope();
  const id = message.id ?? 'pending';
  // A deleted message gets no items, so it is drawn without the pressable wrapper and cannot open
  // a menu.
  const items = message.isHidden ? [] : menuItemsOf(message, isOwn);

  const openMenu = () => {
    void navigator.show(
      (close) => (
        <ChatScope provider={provider}>
          <BubbleMenu message={message} isOwn={isOwn} items={items} close={close} />
        </ChatScope>
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'dialog' },
    );
  };

  // The handler is given to the bubble as well as to the wrapper, since a picture inside takes
  // touches before the wrapper sees them.
  return (
    <View style={[styles.column, { alignItems: isOwn ? 'flex-end' : 'flex-start' }]} testID={`chat-bubble-${id}`}>
      {items.length > 0 ? (
        <Pressable onLongPress={openMenu} delayLongPress={LONG_PRESS_MS} testID={`chat-bubble-press-${id}`}>
          <Bubble message={message} isOwn={isOwn} onLongPress={openMenu} />
        </Pressable>
      ) : (
        <Bubble message={message} isOwn={isOwn} />
      )}
      <Text style={[styles.time, { textAlign: isOwn ? 'right' : 'left' }]} testID={`chat-bubble-time-${id}`}>
        {formatMessageTime(message.time, languageCode)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { margin: 10 },
  time: { ...AppTextStyles.p6, color: AppColors.textSecondary, marginTop: 4 },
});
