import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/** An opacity that eases to `target` over `durationMs` whenever the target changes. */
export function useFadingOpacity(target: number, durationMs: number): Animated.Value {
  const opacity = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: target, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, target, durationMs]);
  return opacity;
}
