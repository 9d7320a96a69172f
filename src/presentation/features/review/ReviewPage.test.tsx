import { act, fireEvent, screen } from '@testing-library/react-native';
import { Query } from '@core/services/store/query';
import { Timestamp } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import type { RouterPage } from '@app/core/src/router/appRouter';
import { appointmentRepositoryProvider } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import ReviewRoute from './ReviewRoute';

const mockRouter = { pop: jest.fn(), push: jest.fn(), go: jest.fn() };
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

const pageWith = (query: Record<string, string>): RouterPage => ({
  key: 'review',
  screen: 'review',
  routeName: 'review',
  dialog: false,
  location: '/review',
  params: {},
  query,
  extra: undefined,
  error: null,
});

const appointment = (id: string, patientID: string) => ({
  appointmentID: id,
  appointmentNumber: 1,
  patientID,
  doctorID: 'd1',
  status: 'past',
  timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2026' },
  date: Timestamp.fromDate(new Date(2026, 2, 1, 10)),
  reviewed: false,
});

let english: Catalogues;
beforeAll(async () => {
  english = await loadCatalogues('en');
});

describe('the review page', () => {
  let app: TestApp;
  let uid: string;
  let cleanups: (() => void)[];

  const renderReview = (query: Record<string, string>) =>
    renderInHarness(<ReviewRoute page={pageWith({ name: 'Sara Al-Qahtani', doctorID: 'd1', gender: '1', ...query })} />, { catalogues: english, store: app.store });

  beforeEach(async () => {
    cleanups = [setLogSink(() => undefined)];
    app = await createTestApp({ seed: false });
    cleanups.push(app.store.sub(userProvider.state, () => undefined));
    uid = await signInByPhone(app.backend, '+966500000081');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000081', name: 'Fahad' });
    await app.backend.store.set('appointment/mine', appointment('mine', uid));
    await app.backend.store.set('appointment/theirs', appointment('theirs', 'someone-else'));
    await act(() => settle());
    mockRouter.go.mockClear();
  });
  afterEach(() => {
    cleanups.forEach((cleanup) => cleanup());
    jest.restoreAllMocks();
  });

  const reviews = async () => (await app.backend.store.query(Query.collection('review/d1/reviews'))).docs.map((d) => d.data());

  it('sends five stars and the comment, thanks the patient, and then leads home instead of sending again', async () => {
    renderReview({ appointmentID: 'mine' });
    expect(screen.getByTestId('review-question')).toHaveTextContent('كيف كان موعدك مع Sara Al-Qahtani');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Very clear');
    await act(async () => fireEvent.press(screen.getByTestId('review-send')));
    await act(() => settle());

    expect(await reviews()).toEqual([expect.objectContaining({ rating: 5, review: 'Very clear', name: 'Fahad' })]);
    expect((await app.backend.store.get('appointment/mine')).data()?.reviewed).toBe(true);
    expect(screen.getByTestId('review-thanks-dialog')).toHaveTextContent(/Thanks for sharing your experience!/);
    expect(screen.queryByTestId('review-send')).toBeNull();

    fireEvent.press(screen.getByTestId('app-alert-dialog-button'));
    expect(mockRouter.go).toHaveBeenCalledWith('/app/appointments');
    fireEvent.press(screen.getByTestId('review-home'));
    expect(mockRouter.go).toHaveBeenCalledTimes(2);
    expect(await reviews()).toHaveLength(1);
  });

  it('sends the half star chosen', async () => {
    renderReview({ appointmentID: 'mine' });
    fireEvent.press(screen.getByTestId('review-star-0.5'));
    await act(async () => fireEvent.press(screen.getByTestId('review-send')));
    await act(() => settle());
    expect(await reviews()).toEqual([expect.objectContaining({ rating: 0.5, review: '' })]);
  });

  it("says so when the review is refused (another patient's appointment) and keeps the send button", async () => {
    renderReview({ appointmentID: 'theirs' });
    await act(async () => fireEvent.press(screen.getByTestId('review-send')));
    await act(() => settle());
    expect(screen.getByTestId('review-failure')).toHaveTextContent(english.i18n.tr('appointment_care.review_not_allowed')!);
    expect(screen.queryByTestId('review-thanks-dialog')).toBeNull();
    expect(screen.getByTestId('review-send')).toBeEnabled();
    expect((await app.backend.store.get('appointment/theirs')).data()?.reviewed).toBe(false);
  });

  it('says so when the write fails, and sends on the next try', async () => {
    const repository = app.store.get(appointmentRepositoryProvider.value);
    jest.spyOn(repository, 'submitReview').mockRejectedValueOnce(new Error('unavailable'));
    renderReview({ appointmentID: 'mine' });
    await act(async () => fireEvent.press(screen.getByTestId('review-send')));
    await act(() => settle());
    expect(screen.getByTestId('review-failure')).toHaveTextContent(english.i18n.tr('appointment_care.review_failed')!);
    expect(screen.queryByTestId('review-thanks-dialog')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('review-send')));
    await act(() => settle());
    expect(screen.queryByTestId('review-failure')).toBeNull();
    expect(screen.getByTestId('review-thanks-dialog')).toBeTruthy();
    expect((await app.backend.store.get('appointment/mine')).data()?.reviewed).toBe(true);
  });

  it('shows the error page for an address without the appointment or the doctor', () => {
    renderInHarness(<ReviewRoute page={pageWith({ name: 'Sara', doctorID: 'd1' })} />, { catalogues: english });
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});
