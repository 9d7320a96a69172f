import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

/** Each page takes this share of the width, so the neighbours show at the sides. */
export const PAGE_FRACTION = 0.8;
/** A swipe past this share of a page, or faster than this (points per ms), turns the page. */
const TURN_DISTANCE = 0.2;
const TURN_VELOCITY = 0.3;
const SETTLE_MS = 250;
const DRAG_SLOP = 8;

export interface Pager {
  /** The row's horizontal shift, in physical (left-to-right) points. */
  readonly translateX: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  /** Moves to a page (clamped to the pages there are). */
  readonly settle: (index: number) => void;
}

/**
 * Sideways paging over a row of pages that starts at the reading start: in
 * right-to-left layouts the next page lies to the left, so the row moves right.
 */
export function usePager(count: number, pageWidth: number, isRtl: boolean, current: number, onPageChange: (index: number) => void): Pager {
  const translateX = useRef(new Animated.Value(0)).current;
  const live = useRef({ count, pageWidth, isRtl, current, onPageChange });
  live.current = { count, pageWidth, isRtl, current, onPageChange };

  const offsetOf = useCallback((index: number) => (live.current.isRtl ? 1 : -1) * index * live.current.pageWidth, []);

  const settle = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(index, 0), live.current.count - 1);
      Animated.timing(translateX, {
        toValue: offsetOf(target),
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      if (target !== live.current.current) live.current.onPageChange(target);
    },
    [translateX, offsetOf],
  );

  // A new width or direction places the shown page again, without animation.
  useEffect(() => {
    translateX.setValue(offsetOf(live.current.current));
  }, [translateX, offsetOf, pageWidth, isRtl]);

  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => translateX.stopAnimation(),
        onPanResponderMove: (_, g) => translateX.setValue(offsetOf(live.current.current) + g.dx),
        onPanResponderRelease: (_, g) => {
          const { isRtl: rtl, pageWidth: width, current: page } = live.current;
          const forward = rtl ? g.dx : -g.dx;
          const speed = rtl ? g.vx : -g.vx;
          const step =
            forward > width * TURN_DISTANCE || speed > TURN_VELOCITY ? 1 : forward < -width * TURN_DISTANCE || speed < -TURN_VELOCITY ? -1 : 0;
          settle(page + step);
        },
        onPanResponderTerminate: () => settle(live.current.current),
      }).panHandlers,
    [translateX, offsetOf, settle],
  );

  return { translateX, panHandlers, settle };
}
