import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * A value that starts at `target` and eases to each new target over
 * `durationMs`. Layout properties (widths) cannot run on the native driver.
 */
export function useTweenedValue(target: number, durationMs: number, { layout = false }: { layout?: boolean } = {}): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const tween = Animated.timing(value, { toValue: target, duration: durationMs, useNativeDriver: !layout && Platform.OS !== 'web' });
    tween.start();
    return () => tween.stop();
  }, [value, target, durationMs, layout]);
  return value;
}
