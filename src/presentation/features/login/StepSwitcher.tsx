import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

export const STEP_FADE_MS = 200;

/** Fades a step in whenever `step` changes. */
export function StepSwitcher({ step, children }: { readonly step: string; readonly children: ReactNode }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(step);

  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: STEP_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, step]);

  return <Animated.View style={{ opacity, alignSelf: 'stretch' }}>{children}</Animated.View>;
}
