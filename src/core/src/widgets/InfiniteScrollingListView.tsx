import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface InfiniteScrollingListViewProps {
  /** Builds item `index`; called only for items about to be shown. */
  readonly itemBuilder: (index: number) => ReactElement | null;
  readonly itemCount: number;
  /**
   * Called whenever a scroll event finds the list at its very end; a fling
   * that ends there calls it several times, so it must tolerate repeats.
   */
  readonly onEndReached?: () => void;
  /** Laid over the bottom centre of the list, such as a loading indicator for the next page. */
  readonly bottomBuilder?: () => ReactElement | null;
  readonly horizontalPadding?: number;
  /** A stable key for item `index`; the index when none. */
  readonly itemKey?: (index: number) => string;
  /** Scrolls with the list, above its first item. */
  readonly header?: ReactElement;
  /** Told of every vertical scroll position, for a header that moves with the list. */
  readonly onScrollOffset?: (offset: number) => void;
  readonly testID?: string;
}

const ITEM_GAP = 8;
/** Scroll offsets are fractional on high-density screens; half a point still counts as the end. */
const END_TOLERANCE = 0.5;

/** Whether a scroll event finds the list at the end of its content. */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - END_TOLERANCE;
}

/** A lazily built list that reports reaching its end. */
export function InfiniteScrollingListView({
  itemBuilder,
  itemCount,
  onEndReached,
  bottomBuilder,
  horizontalPadding = 0,
  itemKey,
  header,
  onScrollOffset,
  testID,
}: InfiniteScrollingListViewProps) {
  const indices = useMemo(() => Array.from({ length: Math.max(0, itemCount) }, (_, index) => index), [itemCount]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollOffset?.(event.nativeEvent.contentOffset.y);
    if (onEndReached && isAtScrollEnd(event.nativeEvent)) onEndReached();
  };
  return (
    <View style={styles.frame}>
      <FlatList
        testID={testID}
        data={indices}
        keyExtractor={(index) => itemKey?.(index) ?? String(index)}
        renderItem={({ index }) => itemBuilder(index)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingHorizontal: horizontalPadding }}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
      />
      {bottomBuilder ? (
        <View pointerEvents="box-none" style={styles.bottom}>
          {bottomBuilder()}
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  gap: { height: ITEM_GAP },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
