import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { AppNavigator } from '../router/modalStack';
import { AppColors } from '../theme/colors';

export const FADE_ROUTE_DURATION_MS = 300;

export interface FadeTransitionProps {
  readonly children: ReactNode;
  /** True fades in (also on first show), false fades out. */
  readonly visible?: boolean;
  /** Called once a fade-out has finished. */
  readonly onHidden?: () => void;
  readonly durationMs?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Its content's opacity follows the animation directly, with no curve: 0 to 1 when shown, back to 0 when hidden. */
export function FadeTransition({
  children,
  visible = true,
  onHidden,
  durationMs = FADE_ROUTE_DURATION_MS,
  style,
  testID,
}: FadeTransitionProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !visible) hidden.current?.();
    });
    return () => fade.stop();
  }, [opacity, visible, durationMs]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** The page of a fade route: opaque, over the whole screen, fading out before it closes. */
function FadeRoutePage<T>({ page, close }: { page: (pop: (result?: T) => void) => ReactNode; close: (result?: unknown) => void }) {
  const [leaving, setLeaving] = useState<{ result?: T } | null>(null);
  const pop = (result?: T) => setLeaving((current) => current ?? { result });
  return (
    <FadeTransition
      visible={leaving === null}
      onHidden={() => close(leaving?.result)}
      style={styles.page}
      testID="fade-route"
    >
      {page(pop)}
    </FadeTransition>
  );
}

/**
 * Pushes a page that fades in over 300 ms and, when it pops itself through the
 * given `pop`, fades out over 300 ms; settles with the page's result. Like a
 * plain page it is opaque and a tap outside it cannot dismiss it.
 */
export function pushFadeTransitionRoute<T = unknown>(
  navigator: AppNavigator,
  page: (pop: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return navigator.show<T>((close) => <FadeRoutePage page={page} close={close} />, {
    barrierDismissible: false,
    kind: 'dialog',
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
