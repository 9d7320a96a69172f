import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeSwitcherProps {
  /** Names the form shown; a new name fades the new content in. */
  readonly formKey: string;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Shows one of several forms of a region, fading each new form in as it replaces the last. */
export function FadeSwitcher({ formKey, durationMs, style, children }: FadeSwitcherProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(formKey);
  useEffect(() => {
    if (shown.current === formKey) return undefined;
    shown.current = formKey;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, formKey, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
