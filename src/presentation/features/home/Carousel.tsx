import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { advanceStep, itemAt, releaseTarget, windowAround } from './carouselMath';

export interface CarouselProps {
  readonly count: number;
  readonly renderItem: (index: number, centred: boolean) => ReactNode;
  /** Advances by itself only while true. */
  readonly autoPlay: boolean;
  readonly height: number;
  readonly testID?: string;
}

const VIEWPORT_FRACTION = 0.85;
const AUTO_PLAY_MS = 4000;
const AUTO_PLAY_ANIMATION_MS = 800;
const SETTLE_MS = 300;
/** The pages beside the centre shrink by this much a page of distance. */
const ENLARGE_FACTOR = 0.3;
/** Fast out, slow in. */
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
/** A move this far sideways, more sideways than down, is a swipe of the carousel rather than a tap or a scroll of the page. */
const SWIPE_SLOP = 8;

/**
 * An endless, snapping row of pages, each 85 % of the width, the centre one
 * full size and its neighbours smaller. It moves on by itself every 4 s while
 * `autoPlay` holds, and follows swipes. Only the pages around the centre are
 * drawn, so it costs the same for any number of items.
 */
export function Carousel({ count, renderItem, autoPlay, height, testID = 'carousel' }: CarouselProps) {
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const [centre, setCentre] = useState(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const dragging = useRef(false);
  const page = width * VIEWPORT_FRACTION;
  const inset = (width - page) / 2;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      setCentre(Math.round(value));
    });
    return () => position.removeListener(id);
  }, [position]);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      running.current?.stop();
      const animation = Animated.timing(position, { toValue: target, duration, easing: EASING, useNativeDriver: false });
      running.current = animation;
      animation.start(() => {
        if (running.current === animation) running.current = null;
      });
    },
    [position],
  );

  const playing = autoPlay && count > 0 && width > 0;
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => {
      if (!dragging.current) moveTo(Math.round(current.current) + advanceStep(rtl), AUTO_PLAY_ANIMATION_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [playing, rtl, moveTo]);

  const swipe = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        running.current?.stop();
        running.current = null;
        dragging.current = true;
        start = Math.round(current.current);
        position.setOffset(current.current);
        position.setValue(0);
      },
      onPanResponderMove: (_, g) => position.setValue(page > 0 ? -g.dx / page : 0),
      onPanResponderRelease: (_, g) => {
        position.flattenOffset();
        dragging.current = false;
        moveTo(releaseTarget(start, current.current, page > 0 ? (-g.vx * 1000) / page : 0), SETTLE_MS);
      },
      onPanResponderTerminate: () => {
        position.flattenOffset();
        dragging.current = false;
        moveTo(Math.round(current.current), SETTLE_MS);
      },
    });
  }, [page, position, moveTo]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      <View style={styles.swipeArea} {...swipe.panHandlers}>
      {count > 0 && width > 0
        ? windowAround(centre).map((at) => {
            const translateX = position.interpolate({ inputRange: [at - 1, at, at + 1], outputRange: [inset + page, inset, inset - page], extrapolate: 'extend' });
            const scale = position.interpolate({ inputRange: [at - 1, at, at + 1], outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR], extrapolate: 'clamp' });
            return (
              <Animated.View key={at} style={[styles.page, { width: page, height, transform: [{ translateX }, { scale }] }]}>
                <View style={[styles.content, { direction: rtl ? 'rtl' : 'ltr' }]}>{renderItem(itemAt(at, count, rtl), at === centre)}</View>
              </Animated.View>
            );
          })
        : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the language: the pages' order follows the language through `itemAt`.
  frame: { direction: 'ltr', overflow: 'hidden' },
  swipeArea: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1, paddingHorizontal: 4 },
});
