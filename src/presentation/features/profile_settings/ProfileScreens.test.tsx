import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, TEST_SETTINGS, type TestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { EditProfileView } from './EditProfileView';
import { PhoneVerificationSheet } from './PhoneVerificationSheet';

const mockRouter = { pop: jest.fn(), push: jest.fn() };
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

const MOBILE = '+966500000088';

let arabic: Catalogues;
let english: Catalogues;
let app: TestApp;
let stopUser: () => void;
let restoreLog: () => void;

beforeAll(async () => {
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

beforeEach(async () => {
  mockRouter.pop.mockClear();
  restoreLog = setLogSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await createTestApp({ seed: false });
  stopUser = app.store.sub(userProvider.state, () => undefined);
  const uid = await signInByPhone(app.backend, MOBILE);
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: MOBILE, name: 'Sara', email: null, sex: 0 });
  await act(() => settle(10));
});

afterEach(() => {
  stopUser();
  restoreLog();
  jest.restoreAllMocks();
});

function renderWith(catalogues: Catalogues, content: ReactElement) {
  const { navigator } = makeNavigator();
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues}>
        {content}
      </Harness>
    </StoreProvider>,
  );
}

describe('EditProfileView', () => {
  it('shows the stored values and offers Save only for pending edits of a valid form', () => {
    renderWith(english, <EditProfileView />);
    expect(screen.getByTestId('edit-profile-name')).toHaveProp('value', 'Sara');
    expect(screen.getByTestId('edit-profile-gender')).toHaveProp('value', 'Male');
    expect(screen.getByTestId('edit-profile-phone')).toHaveProp('value', MOBILE);
    expect(screen.queryByTestId('edit-profile-save')).toBeNull();

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Sara Ali');
    expect(screen.queryByTestId('edit-profile-save')).toBeNull();
    expect(screen.getByTestId('edit-profile-email-error')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'sara@example.com');
    expect(screen.getByTestId('edit-profile-save')).toHaveTextContent('Save');
  });

  it('asks before leaving with pending edits, and leaves only through Dismiss', async () => {
    renderWith(arabic, <EditProfileView />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Sara Ali');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(screen.getByTestId('unsaved-changes-dialog')).toHaveTextContent(/لديك تغييرات لم تُحفظ/);
    await act(async () => fireEvent.press(screen.getByTestId('app-alert-dialog-close')));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await act(async () => fireEvent.press(screen.getByTestId('app-alert-dialog-button')));
    expect(mockRouter.pop).toHaveBeenCalledTimes(2);
  });

  it('writes a chosen gender into its field, and keeps an edit made before a failed save for the next save', async () => {
    renderWith(english, <EditProfileView />);
    fireEvent.press(screen.getByTestId('edit-profile-gender-tap'));
    fireEvent.press(screen.getByTestId('gender-prefer-not-to-say'));
    expect(screen.queryByTestId('gender-dialog')).toBeNull();
    expect(screen.getByTestId('edit-profile-gender')).toHaveProp('value', 'Prefer not to say');

    const repository = app.store.get(userRepository.value);
    const update = jest.spyOn(repository, 'updateProfile').mockRejectedValueOnce(new Error('unavailable'));
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'sara@example.com');
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('edit-profile-save')).toBeNull();

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Sara Ali');
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    expect(update).toHaveBeenLastCalledWith(expect.any(String), expect.objectContaining({ name: 'Sara Ali', email: 'sara@example.com', sex: 2 }));
  });
});

describe('PhoneVerificationSheet', () => {
  it('sends the code to the typed number and submits the sixth digit by itself, closing once changed', async () => {
    const close = jest.fn();
    renderWith(arabic, <PhoneVerificationSheet close={close} />);
    expect(screen.getByText('تحديث رقم الهاتف المحمول')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-sheet-form-input'), '512345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-update')));
    await act(() => settle());
    expect(screen.getByText('أدخل الرمز المرسل إليك برسالة نصية')).toBeTruthy();
    expect(screen.getByTestId('phone-sheet-confirm')).toBeTruthy();

    await act(async () => fireEvent.changeText(screen.getByTestId('phone-sheet-code-input'), TEST_SETTINGS.embeddedSmsCode));
    await act(() => settle(10));
    expect(close).toHaveBeenCalled();
    expect(app.backend.auth.currentUser()?.phoneNumber).toBe('+966512345678');
  });
});
