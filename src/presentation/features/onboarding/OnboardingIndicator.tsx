import { Animated, StyleSheet, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { useTweenedValue } from './useTweenedValue';

export const BAR_WIDTH = 10;
export const INDICATOR_ANIMATION_MS = 300;

function Bar({ active, testID }: { active: boolean; testID: string }) {
  const progress = useTweenedValue(active ? 1 : 0, INDICATOR_ANIMATION_MS, { layout: true });
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [BAR_WIDTH, 2 * BAR_WIDTH] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View style={[styles.bar, { width, opacity }]} testID={testID} />;
}

/** One bar per card; the current card's bar is twice as wide and fully opaque. */
export function OnboardingIndicator({ count, current }: { count: number; current: number }) {
  const { l10n } = useLocalize();
  const label = pickText(l10n, `Card ${current + 1} of ${count}`, `البطاقة ${current + 1} من ${count}`);
  return (
    <View style={styles.row} accessible accessibilityLabel={label} testID="onboarding-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Bar key={index} active={index === current} testID={`onboarding-indicator-bar-${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, minHeight: 44 },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.accent },
});
