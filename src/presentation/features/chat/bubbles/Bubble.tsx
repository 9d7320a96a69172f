import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ChatMessage } from '@core/models/chatMessage';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { estimateDirection } from '@app/core/src/utils/textDirection';
import { OrvantaChatAudio } from './OrvantaChatAudio';
import { OrvantaChatImage } from './OrvantaChatImage';
import { OrvantaChatText } from './OrvantaChatText';

const OTHERS_FILL = cssColor(withOpacity(AppColorValues.primary, 20 / 255));

/** The body of a message bubble: a deleted note, a voice message, a picture with its caption, or the text. */
export function Bubble({ message, isOwn, onLongPress }: { readonly message: ChatMessage; readonly isOwn: boolean; readonly onLongPress?: () => void }) {
  const { tr } = useLocalize();
  const { width } = useWindowDimensions();
  const id = message.id ?? 'pending';

  let content;
  if (message.isHidden) {
    content = <OrvantaChatText text={`🚫 ${tr('deleted_message')}`} isOwn={isOwn} testID={`chat-text-${id}`} />;
  } else if (message.audio) {
    content = <OrvantaChatAudio address={message.audio} isOwn={isOwn} testID={`chat-audio-${id}`} />;
  } else if (message.image) {
    const rtl = estimateDirection(message.text) === 'rtl';
    content = (
      // The caption's own direction places the picture too; the bubble itself is laid out left to right.
      <View style={[styles.withImage, { alignItems: rtl ? 'flex-end' : 'flex-start' }]}>
        <OrvantaChatImage address={message.image} onLongPress={onLongPress} testID={`chat-image-${id}`} />
        {message.text ? <OrvantaChatText text={message.text} isOwn={isOwn} testID={`chat-text-${id}`} /> : null}
      </View>
    );
  } else {
    content = <OrvantaChatText text={message.text} isOwn={isOwn} testID={`chat-text-${id}`} />;
  }

  return (
    <View
      style={[
        styles.body,
        { minWidth: width * 0.35, maxWidth: width * 0.75 },
        isOwn ? styles.own : styles.others,
      ]}
      testID={`chat-bubble-body-${id}`}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10, borderRadius: 5 },
  // Inside the list's left-to-right rows, the end is the right: the sender's side keeps a square top corner.
  own: { backgroundColor: AppColors.primary, alignSelf: 'flex-end', borderTopEndRadius: 0 },
  others: { backgroundColor: OTHERS_FILL, alignSelf: 'flex-start', borderTopStartRadius: 0 },
  withImage: { gap: 6 },
});
