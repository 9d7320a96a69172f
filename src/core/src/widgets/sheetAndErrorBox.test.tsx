import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { AnimatedErrorBox } from './AnimatedErrorBox';
import { AppBottomSheet, sheetHeightAfterDrag } from './AppBottomSheet';
import { NoteBox } from './NoteBox';
import { cameraPermanentlyDeniedDialog, locationPermanentlyDeniedDialog, micPermanentlyDeniedDialog } from './permanentlyDeniedDialogs';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from './widgetTestHarness';

let en: Catalogues;
let ar: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
  ar = await loadCatalogues('ar');
});

describe('AnimatedErrorBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const box = () => screen.getByTestId('animated-error-box');
  const reportLines = (count: number) =>
    fireEvent(screen.getByTestId('line-counter', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });

  it('grows to 60 pixels a line over 400 ms and shrinks back to 0 when the message is cleared', () => {
    const { navigator } = makeNavigator();
    const view = (message?: string) => (
      <Harness navigator={navigator} catalogues={en}>
        <AnimatedErrorBox message={message} />
      </Harness>
    );
    render(view());
    expect(box()).toHaveStyle({ height: 0 });

    screen.rerender(view('invalid-verification-code'));
    act(() => reportLines(3));
    act(() => jest.advanceTimersByTime(200));
    const midway = Number(StyleSheet.flatten(box().props.style).height);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(180);
    act(() => jest.advanceTimersByTime(200));
    expect(box()).toHaveStyle({ height: 180 });
    expect(screen.getByRole('alert')).toHaveTextContent(en.i18n.tr('errors.invalid-verification-code')!);

    screen.rerender(view(''));
    act(() => jest.advanceTimersByTime(400));
    expect(box()).toHaveStyle({ height: 0 });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the general error for an unknown code', () => {
    const { navigator } = makeNavigator();
    render(
      <Harness navigator={navigator} catalogues={ar}>
        <AnimatedErrorBox message="no-such-code" />
      </Harness>,
    );
    act(() => reportLines(1));
    act(() => jest.advanceTimersByTime(400));
    expect(box()).toHaveStyle({ height: 60 });
    expect(screen.getByRole('alert')).toHaveTextContent(ar.i18n.tr('error')!);
  });
});

describe('NoteBox', () => {
  it.each([
    [undefined, '#FFF9C4'],
    [0xffff7575, '#FF7575'],
  ])('with colour %s is filled %s', (color, css) => {
    render(<NoteBox color={color} testID="note">{null}</NoteBox>);
    expect(screen.getByTestId('note')).toHaveStyle({ backgroundColor: css });
  });
});

describe('AppBottomSheet', () => {
  it.each([
    ['English', () => en, 'Cancel'],
    ['Arabic', () => ar, 'إلغاء'],
  ])('reads %s in its header and pops the sheet from it', async (_, catalogues, cancel) => {
    const { navigator } = makeNavigator();
    render(<Harness navigator={navigator} catalogues={catalogues()} />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.show(
        () => <AppBottomSheet title="Verify" initialSize={0.6} maxSize={0.7} body={null} />,
        { kind: 'sheet', barrierDismissible: true },
      );
    });
    expect(screen.getByText('Verify')).toBeTruthy();
    fireEvent.press(screen.getByText(cancel));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.openModals).toHaveLength(0);
  });

  it('covers itself with the loading overlay while loading', () => {
    const { navigator } = makeNavigator();
    const sheet = (isLoading: boolean) => (
      <Harness navigator={navigator} catalogues={en}>
        <AppBottomSheet initialSize={0.7} maxSize={0.8} isLoading={isLoading} />
      </Harness>
    );
    render(sheet(false));
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    screen.rerender(sheet(true));
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true }).props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('logo-animated-loading')).toBeTruthy();
  });

  it.each([
    [480, -50, 530],
    [480, -500, 560],
    [530, 200, 480],
    [480, 0, 480],
  ])('from %i dragged by %i is %i high between 480 and 560', (start, dy, height) => {
    expect(sheetHeightAfterDrag(start, dy, 480, 560)).toBe(height);
  });
});

describe('permanently denied dialogs', () => {
  it.each([
    [micPermanentlyDeniedDialog, 'microphone'],
    [cameraPermanentlyDeniedDialog, 'camera'],
    [locationPermanentlyDeniedDialog, 'location'],
  ])('%p explains the %s access and opens the settings after closing', async (show, what) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { navigator } = makeNavigator();
    render(<Harness navigator={navigator} catalogues={ar} />);
    let closed!: Promise<void>;
    act(() => {
      closed = show(navigator);
    });
    expect(
      screen.getByText(`The access to ${what} is permenantly denied, you need to turn it on from the app settings.`),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open app settings'));
    await act(async () => closed);
    expect(navigator.openModals).toHaveLength(0);
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});
