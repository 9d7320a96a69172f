import { useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * The scroll position of one scroll view, for elements that follow it (the
 * collapsing header). Spread `scrollProps` on exactly one `Animated.ScrollView`
 * or `Animated.FlatList`:
 *
 *   const controller = useScrollController();
 *   <Animated.ScrollView {...controller.scrollProps}>…</Animated.ScrollView>
 */
export interface ScrollController {
  /** The vertical offset, for animations that interpolate it. */
  readonly offset: Animated.Value;
  readonly scrollProps: {
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
  /** Calls `listener` with every new offset; gives back the function that stops it. */
  addListener(listener: (offset: number) => void): () => void;
}

export function createScrollController(): ScrollController {
  const offset = new Animated.Value(0);
  // Header heights are layout, which the native driver cannot animate.
  const onScroll = Animated.event<NativeSyntheticEvent<NativeScrollEvent>>([{ nativeEvent: { contentOffset: { y: offset } } }], {
    useNativeDriver: false,
  });
  return {
    offset,
    scrollProps: { onScroll, scrollEventThrottle: 16 },
    addListener(listener) {
      const id = offset.addListener(({ value }) => listener(value));
      return () => offset.removeListener(id);
    },
  };
}

export function useScrollController(): ScrollController {
  return useMemo(createScrollController, []);
}
