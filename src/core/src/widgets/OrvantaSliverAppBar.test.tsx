import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Animated, Platform, Text, View } from 'react-native';
import { OrvantaSliverAppBar, type OrvantaSliverAppBarProps } from './OrvantaSliverAppBar';
import { createScrollController, type ScrollController } from './scrollController';

const mockPop = jest.fn();
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({
  useAppRouter: () => ({ pop: mockPop }),
}));

beforeEach(() => {
  mockPop.mockClear();
  // JS-driven fades, as on the web, so the test can read the opacities.
  jest.replaceProperty(Platform, 'OS', 'web');
});

function Page({ controller, ...bar }: Omit<OrvantaSliverAppBarProps, 'controller'> & { controller: ScrollController }) {
  return (
    <View style={{ flex: 1 }}>
      <OrvantaSliverAppBar controller={controller} title="Dependents" {...bar} />
      <Animated.ScrollView testID="page" {...controller.scrollProps}>
        <Text>Body</Text>
      </Animated.ScrollView>
    </View>
  );
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });
  act(() => jest.advanceTimersByTime(150));
}

const bigTitle = () => screen.getByTestId('flexible-space-title', { includeHiddenElements: true });
const barTitle = () => screen.getByTestId('app-bar-title', { includeHiddenElements: true });

describe('OrvantaSliverAppBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('swaps the big title for the bar title once scrolled past the expanded part', () => {
    render(<Page controller={createScrollController()} expandedHeight={250} />);
    expect(bigTitle()).toHaveStyle({ opacity: 1 });
    expect(barTitle()).toHaveStyle({ opacity: 0 });

    scrollTo(190);
    expect(bigTitle()).toHaveStyle({ opacity: 1 });
    expect(barTitle()).toHaveStyle({ opacity: 0 });

    scrollTo(190.5);
    expect(bigTitle()).toHaveStyle({ opacity: 0 });
    expect(barTitle()).toHaveStyle({ opacity: 1 });
  });

  it.each([0, 500])('has one heading, the bar title, with the big title hidden from screen readers (offset %s)', (offset) => {
    render(<Page controller={createScrollController()} expandedHeight={250} />);
    scrollTo(offset);
    const headings = screen.getAllByRole('header', { includeHiddenElements: true }).filter((h) => h.props['aria-hidden'] !== true);
    expect(headings.map((h) => h.props.testID)).toEqual(['app-bar-title']);
    expect(bigTitle().props['aria-hidden']).toBe(true);
  });

  it('keeps the big title at its phone size on a wide screen', () => {
    const desktop = jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    render(<Page controller={createScrollController()} expandedHeight={250} />);
    expect(bigTitle()).toHaveStyle({ fontSize: 430 * 0.06 });
    desktop.mockRestore();
  });

  it('shrinks from the expanded height to the bar as the page scrolls', () => {
    render(<Page controller={createScrollController()} expandedHeight={200} />);
    const header = () => screen.getByTestId('sliver-app-bar');
    expect(header()).toHaveStyle({ height: 200 });
    scrollTo(70);
    expect(header()).toHaveStyle({ height: 130 });
    scrollTo(500);
    expect(header()).toHaveStyle({ height: 60 });
  });

  it('when collapsed only, is 60 high, shows the bar title and never follows the scroll', () => {
    const controller = createScrollController();
    const addListener = jest.spyOn(controller, 'addListener');
    render(<Page controller={controller} collapsedOnly expandedHeight={250} />);

    expect(screen.getByTestId('sliver-app-bar')).toHaveStyle({ height: 60 });
    expect(barTitle()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('flexible-space-title', { includeHiddenElements: true })).toBeNull();
    expect(addListener).not.toHaveBeenCalled();
  });

  it('stops following the scroll when it goes away', () => {
    const controller = createScrollController();
    const stop = jest.fn();
    jest.spyOn(controller, 'addListener').mockReturnValue(stop);
    const { unmount } = render(<Page controller={controller} />);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('OrvantaSliverAppBar back button', () => {
  it('pops at once without onBack', async () => {
    render(<Page controller={createScrollController()} />);
    await userEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('pops only when onBack answers true (answer %s)', async (answer, pops) => {
    const onBack = jest.fn(() => Promise.resolve(answer));
    render(<Page controller={createScrollController()} onBack={onBack} />);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockPop).toHaveBeenCalledTimes(pops);
  });
});
