import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { lightImpact } from './haptics';
import { RawButton } from './RawButton';

export interface BouncingButtonProps {
  readonly children: ReactNode;
  /** None disables the button: it neither shrinks nor gives feedback. */
  readonly onPress?: (() => void) | null;
  readonly decoration?: ViewStyle;
  /** Colour of a text child. */
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** How far the button shrinks while pressed, and how fast it goes and comes back. */
export const BOUNCE_DEPTH = 0.02;
export const BOUNCE_IN_MS = 50;
export const BOUNCE_OUT_MS = 20;

/** A raw button that shrinks to 98 % while held, with a light haptic tick on touch. */
export function BouncingButton({ children, onPress, decoration, color, style, accessibilityLabel, testID }: BouncingButtonProps) {
  const depth = useRef(new Animated.Value(0)).current;
  const scale = useRef(Animated.subtract(1, depth)).current;
  const enabled = onPress != null;

  useEffect(() => () => depth.stopAnimation(), [depth]);

  const run = (toValue: number, duration: number) => {
    Animated.timing(depth, { toValue, duration, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  return (
    <Animated.View style={[{ alignSelf: 'stretch', transform: [{ scale }] }, style]} testID={testID ? `${testID}-scale` : undefined}>
      <RawButton
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        color={color}
        decoration={decoration}
        highlight={false}
        style={{ flexGrow: 1 }}
        onPress={onPress}
        onTapDown={() => {
          if (!enabled) return;
          lightImpact();
          run(BOUNCE_DEPTH, BOUNCE_IN_MS);
        }}
        onTapCancel={() => {
          if (enabled) run(0, BOUNCE_OUT_MS);
        }}
      >
        {children}
      </RawButton>
    </Animated.View>
  );
}
