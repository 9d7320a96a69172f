import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { FADE_ROUTE_DURATION_MS, pushFadeTransitionRoute } from './FadeTransitionRoute';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from './widgetTestHarness';

let en: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
});

beforeEach(() => {
  jest.useFakeTimers();
  // JS-driven animation, as on the web, so the opacity can be read.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

const opacity = () => StyleSheet.flatten(screen.getByTestId('fade-route').props.style).opacity as number;

function setup() {
  const { navigator } = makeNavigator();
  render(<Harness navigator={navigator} catalogues={en} />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushFadeTransitionRoute<string>(navigator, (pop) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Close image" onPress={() => pop('closed')}>
        <Text>Full-screen image</Text>
      </Pressable>
    ));
  });
  return { navigator, result };
}

describe('pushFadeTransitionRoute', () => {
  it('fades the page in linearly over 300 ms, as an opaque page no tap outside dismisses', () => {
    const { navigator } = setup();
    expect(screen.getByText('Full-screen image')).toBeTruthy();
    expect(navigator.openModals[0]!.options.barrierDismissible).toBe(false);
    expect(opacity()).toBe(0);

    act(() => jest.advanceTimersByTime(FADE_ROUTE_DURATION_MS / 2));
    expect(opacity()).toBeGreaterThan(0.35);
    expect(opacity()).toBeLessThan(0.65);

    act(() => jest.advanceTimersByTime(FADE_ROUTE_DURATION_MS));
    expect(opacity()).toBe(1);
  });

  it('fades out over 300 ms when the page pops itself, then closes with its result', async () => {
    const { navigator, result } = setup();
    act(() => jest.advanceTimersByTime(FADE_ROUTE_DURATION_MS + 50));

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Close image' }));
    act(() => jest.advanceTimersByTime(FADE_ROUTE_DURATION_MS / 2));
    expect(navigator.openModals).toHaveLength(1);
    expect(opacity()).toBeLessThan(0.65);

    act(() => jest.advanceTimersByTime(FADE_ROUTE_DURATION_MS));
    expect(navigator.openModals).toHaveLength(0);
    await expect(result).resolves.toBe('closed');
  });
});
