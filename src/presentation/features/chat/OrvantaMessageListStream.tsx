/*
 * Subscribes to the room's messages once and turns each stream event into a list state, which
 * decides what is drawn: a loading logo, a failure text, a note that there are no messages, or the
 * list. The view model serves here for its actions and for telling whose a message is, while
 * redraws come from the local state. Each change between these four looks remounts the fading
 * wrapper.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@core/models/chatMessage';
import { Logger } from '@core/utils/logger';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColorValues, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppImages } from '@app/core/src/theme/images';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FadeTransition } from '@app/core/src/widgets/FadeTransitionRoute';
import { LogoAnimatedLoading } from '@app/core/src/widgets/LogoAnimatedLoading';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { OrvantaChatBubble } from './bubbles/OrvantaChatBubble';
import { useChatActions } from './chatScope';

/**
 * Messages exist only in the 'messages' variant, so the code has to check the kind before reading
 * them; an empty array is a loaded room without messages, not a room still waiting.
 */
type ListState = { readonly kind: 'waiting' } | { readonly kind: 'failed' } | { readonly kind: 'messages'; readonly messages: ChatMessage[] };

const FADE_MS = 300;
// Bubbles keep their pictures and players while scrolled away, so rows are not unmounted.
const KEEP_ROWS_WINDOW = 1001;

/** The room's messages as they change, newest at the bottom; follows its own stream, whatever the screen redraws. */
export function OrvantaMessageListStream() {
  const { l10n, tr } = useLocalize();
  const viewModel = useChatActions();
  // The initialiser function runs on the first render only, so the stream is requested once per
  // mount and the effect below does not subscribe again on redraws. Without a stream the state
  // starts as 'failed', since no event would ever end the waiting.
  const [stream] = useState(() => viewModel.getChatMessageListByChatMessageRoomId());
  const [state, setState] = useState<ListState>(stream ? { kind: 'waiting' } : { kind: 'failed' });

  // What listen returns becomes the effect's cleanup, which ends the subscription on unmount.
  // Without a stream the result is undefined and there is nothing to clean up.
  useEffect(
    () =>
      stream?.listen({
        // Each event replaces the whole list; nothing is merged with the messages shown before.
        next: (messages) => setState({ kind: 'messages', messages }),
        error: (error) => {
          Logger.logException(error, 'OrvantaMessageListStream');
          setState({ kind: 'failed' });
        },
      }),
    [stream],
  );

  let content;
  if (state.kind === 'waiting') {
    content = (
      <View style={styles.center}>
        <LogoAnimatedLoading size={60} color={cssColor(withOpacity(AppColorValues.primary, 0.4))} />
      </View>
    );
  } else if (state.kind === 'failed') {
    content = (
      <View style={styles.center}>
        <Text style={styles.failed} testID="chat-list-failed">
          {tr('chat_screen.load_failed')}
        </Text>
      </View>
    );
  } else if (state.messages.length === 0) {
    content = <NoResultsWidget image={AppImages.instance.noFavorites} title={pickText(l10n, 'No messages', 'لا يوجد أي رسائل')} testID="chat-empty" />;
  } else {
    // An inverted list draws index 0 at the bottom, so the messages must arrive newest first. A
    // message without an id is keyed by its position, for example 'at-0'.
    content = (
      <FlatList
        inverted
        data={state.messages}
        keyExtractor={(message, index) => message.id ?? `at-${index}`}
        renderItem={({ item }) => {
          const own = viewModel.isOwn(item);
          return (
            <View style={[styles.row, { justifyContent: own ? 'flex-end' : 'flex-start' }]}>
              <OrvantaChatBubble message={item} isOwn={own} />
            </View>
          );
        }}
        windowSize={KEEP_ROWS_WINDOW}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
        testID="chat-message-list"
      />
    );
  }

  // A change of key remounts the wrapper and its content. Going from no messages to one switches
  // 'empty' to 'messages'; going from five to six keeps 'messages', so the list keeps its scroll
  // position and its mounted rows.
  return (
    <FadeTransition key={state.kind === 'messages' && state.messages.length === 0 ? 'empty' : state.kind} durationMs={FADE_MS} style={styles.fill}>
      {content}
    </FadeTransition>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { ...AppTextStyles.p2, textAlign: 'center' },
  // Own messages at the right and the others' at the left, in every language.
  row: { flexDirection: 'row', direction: 'ltr' },
});
