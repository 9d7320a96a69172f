import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { InfiniteScrollingListView } from './InfiniteScrollingListView';

function scrollTo(y: number, contentHeight: number, viewportHeight = 400) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: viewportHeight },
    },
  });
}

function renderList(itemCount: number, onEndReached = jest.fn(), itemBuilder = (index: number) => <Text>{`Item ${index}`}</Text>) {
  render(<InfiniteScrollingListView testID="list" itemCount={itemCount} itemBuilder={itemBuilder} onEndReached={onEndReached} />);
  return onEndReached;
}

describe('InfiniteScrollingListView', () => {
  it.each([
    ['at the end', 600, 1],
    ['one point before the end', 599, 0],
    ['in the middle', 200, 0],
  ])('reports %s', (_, y, calls) => {
    const onEndReached = renderList(30);
    scrollTo(y, 1000);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('reports every event at the end, and at offset 0 when the content fits', () => {
    const onEndReached = renderList(3);
    scrollTo(0, 300);
    scrollTo(0, 300);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('builds only the items near the viewport', () => {
    const itemBuilder = jest.fn((index: number) => <Text>{`Item ${index}`}</Text>);
    renderList(1000, jest.fn(), itemBuilder);

    expect(screen.getByText('Item 0')).toBeTruthy();
    const built = new Set(itemBuilder.mock.calls.map(([index]) => index));
    expect(built.size).toBeLessThan(100);
  });

  it('lays the bottom element over the list', () => {
    render(
      <InfiniteScrollingListView
        testID="list"
        itemCount={2}
        itemBuilder={(index) => <Text>{`Item ${index}`}</Text>}
        bottomBuilder={() => <ActivityIndicator testID="next-page" />}
      />,
    );
    expect(screen.getByTestId('next-page')).toBeTruthy();
    expect(screen.getByText('Item 1')).toBeTruthy();
  });
});
