/*
 * Turns touches into a scale and an offset for whatever it wraps. One PanResponder handles pinch,
 * double tap and drag; it keeps plain numbers in a ref for its arithmetic and pushes them into
 * Animated values, so a gesture moves the content without a React render.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Distance between the first two touches, or 0 with fewer than two; a startSpread of 0 therefore
 * means that no pinch has begun.
 */
function spread(touches: Touches): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** Zooms its content with two fingers (or a double tap) and pans it while zoomed. */
export function ZoomableView({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const state = useRef({ scale: 1, x: 0, y: 0, startSpread: 0, startScale: 1, lastTap: 0 });

  const responder = useMemo(() => {
    const apply = (next: { scale: number; x: number; y: number }) => {
      Object.assign(state.current, next);
      scale.setValue(next.scale);
      x.setValue(next.x);
      y.setValue(next.y);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const s = state.current;
        s.startSpread = spread(event.nativeEvent.touches);
        s.startScale = s.scale;
        const now = Date.now();
        // Timed between touch-downs. Clearing lastTap after a double tap makes a third quick touch
        // start a new count instead of toggling back.
        if (event.nativeEvent.touches.length <= 1 && now - s.lastTap < DOUBLE_TAP_MS) {
          apply(s.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
          s.lastTap = 0;
        } else {
          s.lastTap = now;
        }
      },
      onPanResponderMove: (event, gesture) => {
        const s = state.current;
        const touches = event.nativeEvent.touches;
        if (touches.length >= 2) {
          // The second finger often lands after the grant, so the baseline is taken here and the
          // ratio starts at 1.
          if (s.startSpread === 0) {
            s.startSpread = spread(touches);
            s.startScale = s.scale;
          }
          // From scale 2.5, widening the fingers from 100 to 200 gives 5, held to 4.
          const next = Math.min(MAX_SCALE, Math.max(1, (s.startScale * spread(touches)) / s.startSpread));
          apply({ scale: next, x: next === 1 ? 0 : s.x, y: next === 1 ? 0 : s.y });
        } else if (s.scale > 1) {
          // gesture.dx is the total since the grant, so s.x must stay at the drag's start: with
          // s.x 10, totals of 5 and then 12 show 15 and then 22.
          x.setValue(s.x + gesture.dx);
          y.setValue(s.y + gesture.dy);
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        const s = state.current;
        if (s.scale > 1 && s.startSpread === 0) {
          s.x += gesture.dx;
          s.y += gesture.dy;
        }
        s.startSpread = 0;
      },
    });
  }, [scale, x, y]);

  // Translating before scaling in this list keeps the offset in screen points, so the content
  // follows the finger at any zoom.
  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
      testID={testID}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
