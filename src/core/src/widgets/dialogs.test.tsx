import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { AppAlertDialog, showAppAlertDialog } from './AppAlertDialog';
import { FeedbackDialog } from './FeedbackDialog';
import { LoadingDialog } from './LoadingDialog';
import { ProgressiveLoadingDialog } from './ProgressiveLoadingDialog';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from './widgetTestHarness';

let en: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
});

function setup() {
  const { router, navigator } = makeNavigator();
  render(<Harness navigator={navigator} catalogues={en} />);
  return { router, navigator };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingDialog', () => {
  it('shows the logo alone, or the logo and the feedback text', () => {
    const { navigator } = setup();
    act(() => LoadingDialog.of(navigator).show());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.getByTestId('logo-animated-loading')).toBeTruthy();
    expect(screen.queryByText('Verifying')).toBeNull();

    act(() => LoadingDialog.of(navigator).show({ feedback: 'Verifying' }));
    expect(screen.getByText('Verifying')).toBeTruthy();
  });

  it('leaves one dialog open after two shows and one hide', () => {
    const { navigator } = setup();
    const loading = LoadingDialog.of(navigator);
    act(() => {
      loading.show();
      loading.show();
      loading.hide();
    });
    expect(navigator.openModals).toHaveLength(1);
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
  });

  it('never pops a page, with no dialog open or on the first page', () => {
    const { router, navigator } = setup();
    router.push('/app/home/search-results');
    act(() => LoadingDialog.of(navigator).hide());
    expect(router.location).toBe('/app/home/search-results');
    router.pop();
    act(() => LoadingDialog.of(navigator).hide());
    expect(router.pages).toHaveLength(1);
  });

  it('closes its own dialog, not a dialog opened over it, nor a page opened since', () => {
    const { router, navigator } = setup();
    const loading = LoadingDialog.of(navigator);
    act(() => loading.show());
    act(() => void navigator.show(() => <Text>Uploading</Text>, { kind: 'dialog' }));
    router.push('/app/home/search-results');
    act(() => loading.hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('Uploading')).toBeTruthy();
    expect(router.location).toBe('/app/home/search-results');
  });

  it('closes the latest loading dialog of the navigator when another handle opened it', () => {
    const { navigator } = setup();
    act(() => LoadingDialog.of(navigator).show({ feedback: 'First' }));
    act(() => LoadingDialog.of(navigator).show({ feedback: 'Second' }));
    act(() => LoadingDialog.of(navigator).hide());
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('cannot be dismissed from its barrier', () => {
    const { navigator } = setup();
    act(() => LoadingDialog.of(navigator).show());
    expect(navigator.openModals[0]!.options.barrierDismissible).toBe(false);
  });
});

describe('ProgressiveLoadingDialog', () => {
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  it('shows the loading text during the task, the done text for a second, then closes', async () => {
    const { navigator } = setup();
    let settled = false;
    let shown!: Promise<void>;
    act(() => {
      shown = ProgressiveLoadingDialog.show(navigator, { task: () => wait(3000), loadingText: 'Saving dependent', doneText: 'Saved!' });
      void shown.then(() => {
        settled = true;
      });
    });

    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Saving dependent')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Saved!')).toBeTruthy();
    expect(screen.queryByText('Saving dependent')).toBeNull();

    await act(async () => jest.advanceTimersByTime(999));
    expect(navigator.openModals).toHaveLength(1);
    expect(settled).toBe(false);

    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.openModals).toHaveLength(0);
    await act(async () => shown);
    expect(settled).toBe(true);
  });

  it('closes at once when the task fails, without the done text, and passes the error on', async () => {
    const { navigator } = setup();
    const failure = new Error('offline');
    const logged: LogRecord[] = [];
    const restoreLog = setLogSink((record) => logged.push(record));
    let shown!: Promise<void>;
    act(() => {
      shown = ProgressiveLoadingDialog.show(navigator, {
        task: async () => {
          await wait(500);
          throw failure;
        },
        loadingText: 'Deleting dependent',
        doneText: 'Done!',
      });
    });
    const outcome = shown.then(
      () => 'resolved',
      (error: unknown) => error,
    );

    await act(async () => jest.advanceTimersByTime(500));
    expect(navigator.openModals).toHaveLength(0);
    expect(screen.queryByText('Done!')).toBeNull();
    await expect(outcome).resolves.toBe(failure);
    expect(logged.map((record) => [record.name, record.error])).toEqual([['ProgressiveLoadingDialog', failure]]);
    restoreLog();
  });

  it('pops nothing when it was closed before its task ended', async () => {
    const { router, navigator } = setup();
    router.push('/app/home/search-results');
    act(() => {
      void ProgressiveLoadingDialog.show(navigator, { task: () => wait(1000), loadingText: 'Signing out', doneText: 'See you!' });
    });
    act(() => navigator.pop());
    await act(async () => jest.advanceTimersByTime(3000));
    expect(router.location).toBe('/app/home/search-results');
  });
});

describe('FeedbackDialog', () => {
  it('flashes for 800 ms, then closes whatever is on top', async () => {
    const { navigator } = setup();
    let settled = false;
    act(() => {
      void FeedbackDialog.of(navigator)
        .show()
        .then(() => {
          settled = true;
        });
    });
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    act(() => LoadingDialog.of(navigator).show());

    await act(async () => jest.advanceTimersByTime(799));
    expect(navigator.openModals).toHaveLength(2);

    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.openModals).toHaveLength(1);
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(settled).toBe(true);
  });
});

describe('AppAlertDialog', () => {
  it('closes with true through its button before the callback runs', async () => {
    const { navigator } = setup();
    const openWhenCalled: number[] = [];
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showAppAlertDialog(navigator, {
        content: <Text>Body</Text>,
        buttonText: 'Continue',
        onButtonPressed: () => openWhenCalled.push(navigator.openModals.length),
      });
    });
    fireEvent.press(screen.getByTestId('app-alert-dialog-button'));
    await expect(result).resolves.toBe(true);
    expect(openWhenCalled).toEqual([0]);
  });

  it('closes with false through its close button', async () => {
    const { navigator } = setup();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showAppAlertDialog(navigator, { content: <Text>Body</Text> });
    });
    expect(screen.getByLabelText('Close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-alert-dialog-close'));
    await expect(result).resolves.toBe(false);
  });

  it('has no control of its own without close button and button text', () => {
    const { navigator } = setup();
    act(() => {
      void navigator.show(() => <AppAlertDialog hideCloseButton content={<Text>Choose</Text>} />);
    });
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
