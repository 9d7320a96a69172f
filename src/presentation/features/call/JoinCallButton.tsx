import { AppColors } from '@app/core/src/theme/colors';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { ColoredIconButton } from '@app/core/src/widgets/ColoredIconButton';

export interface JoinCallButtonProps {
  readonly onPress: () => void;
}

/** The button by which the patient enters a begun video consultation from the appointments list. */
export function JoinCallButton({ onPress }: JoinCallButtonProps) {
  const { tr } = useLocalize();
  return <ColoredIconButton icon="video" color={AppColors.accent} size={50} label={tr('video_call')} onPress={onPress} testID="join-call-button" />;
}
