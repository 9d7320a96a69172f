import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { AppTextStyles } from '@app/core/src/theme/textStyles';

export const VALUE_FADE_MS = 300;

/** A row's value that fades in afresh whenever it changes. */
export function FadingValue({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(text);
  useEffect(() => {
    if (shown.current === text) return undefined;
    shown.current = text;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: VALUE_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, text]);
  return (
    <Animated.Text style={[styles.value, { opacity }]} numberOfLines={1} testID={testID}>
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  value: { ...AppTextStyles.p4 },
});
