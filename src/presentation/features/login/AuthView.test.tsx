import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Platform } from 'react-native';
import { ManualClock, setClock } from '@core/utils/clock';
import { AppleAuthorizationError } from '@core/services/auth/nativeIdentity';
import { setLogSink } from '@core/utils/logger';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { createTestApp, TEST_SETTINGS, type TestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { authProvider } from './authProvider';
import { AuthView } from './AuthView';
import { PhoneForm } from './PhoneForm';

let mockRouter: AppRouter;
jest.mock('@app/presentation/app/navigation/RouterNavigator', () => ({
  useAppRouter: () => mockRouter,
}));

let ar: Catalogues;
let en: Catalogues;
let restoreLog: () => void;
beforeAll(async () => {
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

function renderIn(app: TestApp, catalogues: Catalogues, screenElement: React.ReactElement) {
  const { router, navigator } = makeNavigator();
  mockRouter = router;
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues}>
        {screenElement}
      </Harness>
    </StoreProvider>,
  );
  return navigator;
}

const input = () => screen.getByTestId('phone-form-input');

describe('PhoneForm', () => {
  async function renderForm() {
    const app = await createTestApp({ seed: false });
    const onPhoneChanged = jest.fn<void, [string]>();
    const onValidChanged = jest.fn<void, [boolean]>();
    const navigator = renderIn(app, en, <PhoneForm onPhoneChanged={onPhoneChanged} onValidChanged={onValidChanged} />);
    const lastNumber = () => onPhoneChanged.mock.calls.at(-1)?.[0];
    return { navigator, onPhoneChanged, onValidChanged, lastNumber };
  }

  it.each([
    ['a leading 0 is dropped from the sent number only', '0501234567', '0501234567', '+966501234567'],
    ['only digits get in, Arabic-Indic ones as ASCII', '٠5 0-1a2', '05012', '+9665012'],
    ['a typed or pasted 966 at the start is taken off, once or repeated', '966966500966123', '500966123', '+966500966123'],
  ])('%s', async (_, typed, shown, sent) => {
    const { lastNumber, onValidChanged } = await renderForm();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
    expect(lastNumber()).toBe(sent);
    expect(onValidChanged).toHaveBeenLastCalledWith(true);
  });

  it('empties the field when 9, 6 and 6 are typed as the first digits', async () => {
    const { onValidChanged } = await renderForm();
    for (const text of ['9', '96', '966']) fireEvent.changeText(input(), text);
    expect(input().props.value).toBe('');
    expect(onValidChanged).toHaveBeenLastCalledWith(false);
  });

  it('uses a chosen country only from the next change, a cursor move included', async () => {
    const { navigator, onPhoneChanged, lastNumber } = await renderForm();
    fireEvent.changeText(input(), '501234567');
    fireEvent.press(screen.getByTestId('phone-form-country'));
    expect(navigator.openModals).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('country-search'), 'egypt');
    expect(screen.queryByTestId('country-SA')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('country-EG')));
    expect(navigator.openModals).toHaveLength(0);
    expect(screen.getByTestId('phone-form-country')).toHaveTextContent(/20/);

    const reported = onPhoneChanged.mock.calls.length;
    expect(lastNumber()).toBe('+966501234567');
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(onPhoneChanged.mock.calls.length).toBe(reported + 1);
    expect(lastNumber()).toBe('+20501234567');
  });
});

describe('AuthView', () => {
  let clock: ManualClock;
  let restoreClock: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    clock = new ManualClock(new Date(2025, 0, 1, 9));
    restoreClock = setClock(clock);
  });
  afterEach(() => {
    restoreClock();
    jest.useRealTimers();
  });

  /** Lets the embedded backend's promises and zero-delay timers run. */
  const flush = () => act(async () => {
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    }
  });
  const seconds = (count: number) =>
    act(() => {
      for (let i = 0; i < count; i += 1) {
        clock.advance(1000);
        jest.advanceTimersByTime(1000);
      }
    });

  async function toCodeStep(catalogues: Catalogues) {
    const app = await createTestApp({ seed: false });
    const stop = app.store.sub(authProvider.state, () => undefined);
    renderIn(app, catalogues, <AuthView />);
    fireEvent.changeText(input(), '501234567');
    await act(async () => fireEvent.press(screen.getByTestId('auth-button')));
    await flush();
    expect(screen.getByTestId('sms-verification-form')).toBeTruthy();
    return { app, stop, auth: () => app.store.get(authProvider.notifier) };
  }

  it('counts down from 59, offers resend and Google one second after 0, and resending starts again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { stop } = await toCodeStep(ar);
    expect(screen.queryByTestId('auth-button')).toBeNull();
    const countdown = () => screen.getByTestId('resend-countdown');
    expect(countdown()).toHaveTextContent(/00:59/);

    await seconds(59);
    expect(countdown()).toHaveTextContent(/00:00/);
    expect(screen.queryByTestId('resend-code')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('resend-code')).toBeTruthy();
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();

    fireEvent.changeText(screen.getByTestId('sms-code-input'), '12');
    await act(async () => fireEvent.press(screen.getByTestId('resend-code')));
    await flush();
    expect(countdown()).toHaveTextContent(/00:59/);
    expect(screen.queryByTestId('google-sign-in')).toBeNull();
    expect(screen.getByTestId('sms-code-input').props.value).toBe('');
    stop();
  });

  it('offers Apple after Google on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { stop } = await toCodeStep(en);
    await seconds(60);
    const buttons = screen.getAllByTestId(/^(google|apple)-sign-in$/).map((button) => button.props.testID as string);
    expect(buttons).toEqual(['google-sign-in', 'apple-sign-in']);
    stop();
  });

  it.each([
    ['a failed Google sign-in shows the failure bar', 'google', new Error('No user found.'), true],
    ['a cancelled Apple sign-in shows nothing', 'apple', new AppleAuthorizationError('canceled', 'cancelled'), false],
  ] as const)('%s and closes the progress dialog', async (_, method, failure, barShown) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { stop, auth } = await toCodeStep(en);
    const repository = auth().repository;
    jest.spyOn(repository, method === 'google' ? 'signInWithGoogle' : 'signInWithApple').mockRejectedValue(failure);
    await seconds(60);
    await act(async () => fireEvent.press(screen.getByTestId(`${method}-sign-in`)));
    await flush();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('sms-verification-form')).toBeTruthy();
    if (barShown) expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.i18n.tr('login_failed')!);
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
    stop();
  });

  it('empties the field after a wrong code and signs in with the next six digits; registration waits for the consent', async () => {
    const { app, stop, auth } = await toCodeStep(en);
    const verificationId = auth().verificationId;
    await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '000000'));
    await flush();
    expect(screen.getByTestId('sms-code-input').props.value).toBe('');
    expect(screen.getByRole('alert')).toHaveTextContent(en.i18n.tr('errors.invalid-verification-code')!);
    expect(auth().verificationId).toBe(verificationId);

    await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), TEST_SETTINGS.embeddedSmsCode));
    await flush();
    expect(screen.getByTestId('registration-form')).toBeTruthy();
    expect(input().props.editable).toBe(false);
    const create = () => screen.getByTestId('auth-button');
    expect(create()).toHaveTextContent(en.i18n.tr('profile.create_profile')!);
    expect(create()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('registration-name'), 'Noura');
    fireEvent.changeText(screen.getByTestId('registration-email'), 'noura@example.com');
    expect(auth().newUserProfile).toMatchObject({ name: 'Noura', email: 'noura@example.com' });
    fireEvent.press(screen.getByTestId('registration-consent'));
    expect(auth().termsAgreed).toBe(true);
    expect(create()).toBeEnabled();

    app.store.get(appCurrentTabState.notifier).set(3);
    await act(async () => fireEvent.press(create()));
    await flush();
    expect(app.store.get(appCurrentTabState.state)).toBe(0);
    expect((await app.backend.store.get(`patient/${auth().user!.uid}`)).data()).toMatchObject({ name: 'Noura', mobile: '+966501234567' });
    expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'auto');
    stop();
  });

  it('goes back to phone entry when the number changes during the code step, keeping the typed number', async () => {
    const { stop } = await toCodeStep(ar);
    fireEvent.changeText(input(), '5012345678');
    expect(screen.queryByTestId('sms-verification-form')).toBeNull();
    expect(screen.getByTestId('auth-button')).toBeEnabled();
    expect(input().props.value).toBe('5012345678');
    stop();
  });
});
