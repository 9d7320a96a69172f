import { Animated, StyleSheet, View } from 'react-native';
import type { OnboardingItemData } from '@app/core/src/models/uiRecords';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { OnboardingPicture } from './OnboardingPicture';
import { ShrinkingText } from './ShrinkingText';
import { useTweenedValue } from './useTweenedValue';

export const CARD_SCALE = { current: 1, other: 0.85 } as const;
export const CARD_ANIMATION_MS = 300;

export interface OnboardingItemProps {
  readonly item: OnboardingItemData;
  readonly isCurrent: boolean;
  readonly buttonLabel: string;
  readonly onGetStarted: () => void;
  readonly testID: string;
}

/** One card: its picture over the free height, its sentence in at most three lines, and the way home. */
export function OnboardingItem({ item, isCurrent, buttonLabel, onGetStarted, testID }: OnboardingItemProps) {
  const scale = useTweenedValue(isCurrent ? CARD_SCALE.current : CARD_SCALE.other, CARD_ANIMATION_MS);
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={testID}>
      {/* Not a touch target, so that a drag starting on the picture swipes the cards instead of dragging the image. */}
      <View style={styles.pictureArea} pointerEvents="none">
        <OnboardingPicture path={item.image} style={styles.picture} testID={`${testID}-picture`} />
      </View>
      <ShrinkingText text={item.text} style={styles.text} maxLines={3} testID={`${testID}-text`} />
      <AppButtons.Primary onPress={onGetStarted} testID={`${testID}-get-started`}>
        {buttonLabel}
      </AppButtons.Primary>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 8,
    padding: 20,
    gap: 20,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    justifyContent: 'space-between',
    ...AppShadows.black,
  },
  // Short screens give up picture height first; the sentence and the button keep theirs.
  pictureArea: { flex: 1, minHeight: 0 },
  picture: { flex: 1, width: '100%' },
  text: { ...AppTextStyles.h3, color: AppColors.primary, textAlign: 'center' },
});
