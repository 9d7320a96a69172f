import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

export interface SliverContainerDelegateProps {
  readonly children: ReactNode;
  readonly height: number;
}

/**
 * A header of fixed height at the top of a scroll view; make it sticky with
 * the scroll view's `stickyHeaderIndices`. Scrolling is frequent and the
 * header's content settles once, so it is drawn again only when its height
 * changes: content that must change has to hold its own state.
 */
export const SliverContainerDelegate = memo(
  function SliverContainerDelegate({ children, height }: SliverContainerDelegateProps) {
    return (
      <View style={{ height, overflow: 'hidden' }} testID="sliver-container">
        {children}
      </View>
    );
  },
  (previous, next) => previous.height === next.height,
);
