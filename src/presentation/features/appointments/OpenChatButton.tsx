/*
 * Draws a chat icon button with a translated label and passes the press to the caller, which
 * decides what opens.
 */
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { ColoredIconButton } from '@app/core/src/widgets/ColoredIconButton';

/** Opens the appointment's chat with the doctor. */
export function OpenChatButton({ onPress }: { readonly onPress: () => void }) {
  const { tr } = useLocalize();
  return <ColoredIconButton icon="chat" color={AppColors.primary} size={50} label={tr('chat')} onPress={onPress} testID="open-chat-button" />;
}
