import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { useFadingOpacity } from '@app/core/src/widgets/fadingOpacity';

/** The whole range, 0 to 1, takes this long; shorter moves proportionally less. */
export const FULL_RANGE_MS = 800;
export const BAR_FADE_MS = 200;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** The bar shows while the eased value is under way: from 0.01 up to, but not at, 1. */
export function isBarShown(easedValue: number): boolean {
  return easedValue >= 0.01 && easedValue !== 1;
}

/** A thin bar following the page's load progress (0..100), gone once the page has loaded. */
export function LoadingBar({ progress }: { readonly progress: number }) {
  const controller = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const [shown, setShown] = useState(false);
  const eased = useRef(controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN_OUT })).current;

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      position.current = value;
      setShown(isBarShown(EASE_IN_OUT(value)));
    });
    return () => controller.removeListener(id);
  }, [controller]);

  useEffect(() => {
    const target = Math.min(1, Math.max(0, progress * 0.01));
    const move = Animated.timing(controller, {
      toValue: target,
      duration: FULL_RANGE_MS * Math.abs(target - position.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [controller, progress]);

  const opacity = useFadingOpacity(shown ? 1 : 0, BAR_FADE_MS);
  const width = eased.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.area} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: progress }} testID="web-loading-bar">
      <Animated.View style={[styles.track, { opacity }]} testID="web-loading-track">
        <Animated.View style={[styles.bar, { width }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 3 },
  track: { flex: 1, backgroundColor: AppColors.disabled },
  bar: { height: '100%', backgroundColor: AppColors.accent },
});
