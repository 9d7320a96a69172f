import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { cssColor } from '../theme/colors';
import { ImageSources } from '../theme/imageSources';
import { AppThemes } from '../theme/theme';

export const LOGO_PULSE_MS = 400;
const EASE_IN_BACK = Easing.bezier(0.6, -0.28, 0.735, 0.045);
// Going back, the same curve is read from its end: the value retraces the forward path in reverse.
const EASE_IN_BACK_REVERSED = Easing.out(EASE_IN_BACK);

export interface LogoAnimatedLoadingProps {
  readonly size?: number;
  /** Tint of the logo; the theme's light primary colour when none. */
  readonly color?: string;
}

const lightPrimary = cssColor(AppThemes.mainTheme().primarySwatch[100]);

/** The app's logo pulsing between 90 % and 100 % of its size for as long as it is shown. */
export function LogoAnimatedLoading({ size = 50, color = lightPrimary }: LogoAnimatedLoadingProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const leg = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(progress, { toValue, duration: LOGO_PULSE_MS, easing, useNativeDriver: Platform.OS !== 'web' });
    const pulse = Animated.loop(Animated.sequence([leg(1, EASE_IN_BACK), leg(0, EASE_IN_BACK_REVERSED)]));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  return (
    <Animated.Image
      testID="logo-animated-loading"
      source={ImageSources.orvantaLogo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, tintColor: color, transform: [{ scale }] }}
    />
  );
}
