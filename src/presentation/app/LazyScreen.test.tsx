import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@core/utils/logger';
import { loadCatalogues, Harness, makeNavigator } from '@app/core/src/widgets/widgetTestHarness';
import { LazyScreen, retryableLazy } from './LazyScreen';

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

describe('lazily loaded screens', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  it('give every caller the same component once loaded, and a new load after a failed one', async () => {
    const load = jest.fn<Promise<{ default: typeof Loaded }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Loaded });
    const component = retryableLazy(load);
    const catalogues = await loadCatalogues('en');
    const page = () => (
      <Harness navigator={makeNavigator().navigator} catalogues={catalogues}>
        <LazyScreen>
          {() => {
            const Screen = component();
            return <Screen />;
          }}
        </LazyScreen>
      </Harness>
    );

    const view = render(page());
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    // Re-rendering the failed page keeps its error: only the retry loads again.
    view.rerender(page());
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    const shown = component();
    await act(async () => view.rerender(page()));
    expect(component()).toBe(shown);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
