import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { PHONE_WIDTH } from '../theme/layout';
import { LogoAnimatedLoading } from './LogoAnimatedLoading';

export const OVERLAY_FADE_MS = 200;

/**
 * Lies over its parent: while loading it dims it, takes every tap and shows
 * the pulsing logo; otherwise it is transparent and lets taps through.
 */
export function LoadingOverlay({ isLoading }: { isLoading: boolean }) {
  const { width } = useWindowDimensions();
  const opacity = useRef(new Animated.Value(isLoading ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isLoading ? 1 : 0,
      duration: OVERLAY_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isLoading, opacity]);

  return (
    <Animated.View
      testID="loading-overlay"
      pointerEvents={isLoading ? 'auto' : 'none'}
      accessibilityElementsHidden={!isLoading}
      importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
    >
      {isLoading ? <LogoAnimatedLoading size={Math.min(width, PHONE_WIDTH) * 0.15} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.12)', alignItems: 'center', justifyContent: 'center' },
});
