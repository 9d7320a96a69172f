import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';
import type { ReactElement } from 'react';
import { bookingQuoteArguments } from '@core/booking/appointmentRequest';
import { HostedPaymentService } from '@core/booking/hostedPaymentPage';
import { amountText } from '@core/booking/money';
import { STAND_IN_PAGE_MESSAGE } from '@core/services/embedded/hostedPayment/hostedPaymentLedger';
import type { HttpsFunctionReply } from '@core/services/functions/httpsFunctionsPort';
import type { DocumentData } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { AppointmentArgs, AppointmentCheckoutItem } from '@app/core/src/models/routeArgs';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { forgetWebView, shownWebView } from '@app/core/src/testing/webViewStandIn';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import BillingAddressRoute from './BillingAddressRoute';
import BookConfirmationRoute from './BookConfirmationRoute';
import { addToCalendar } from './calendar/calendarEntry';
import PaymentRoute from './PaymentRoute';
import { bookingProvider } from './state/bookingProvider';
import { bookingTestApp, type BookingTestApp } from './state/bookingTestSetup';
import { clearPaymentValues, paymentValues } from './state/paymentValues';

let mockRouter: AppRouter;
jest.mock('../../app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));
jest.mock('./calendar/calendarEntry', () => ({ addToCalendar: jest.fn() }));

interface MockWebViewProps {
  readonly source: { uri?: string; html?: string; baseUrl?: string };
  readonly onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  readonly testID?: string;
}
jest.mock('react-native-webview', () => jest.requireActual('@app/core/src/testing/webViewStandIn').webViewModule);
const webView = () => shownWebView<MockWebViewProps>();

let english: Catalogues;
let arabic: Catalogues;
beforeAll(async () => {
  [english, arabic] = await Promise.all([loadCatalogues('en'), loadCatalogues('ar')]);
});

let app: BookingTestApp;
let restoreLog: () => void;
let posted: { name: string; body: DocumentData }[];

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  clearPaymentValues();
  forgetWebView();
  posted = [];
});
afterEach(() => {
  app?.stop();
  restoreLog();
});

/** A booking of a video consultation, with the HTTPS functions' requests recorded. */
async function openBooking() {
  app = await bookingTestApp({ doctorID: 'dr-sara-alqahtani' });
  const post = app.backend.httpsFunctions.post.bind(app.backend.httpsFunctions);
  app.backend.httpsFunctions.post = (name, body, options): Promise<HttpsFunctionReply> => {
    posted.push({ name, body });
    return post(name, body, options);
  };
  const { router, navigator } = makeNavigator();
  mockRouter = router;
  return { router, navigator };
}

function show(element: ReactElement, navigator: ReturnType<typeof makeNavigator>['navigator'], catalogues = english) {
  renderInHarness(element, { catalogues, store: app.store, navigator });
}

const bookingOf = (args: AppointmentArgs) => app.store.get(bookingProvider(args).notifier);

describe('the billing address screen of a home visit', () => {
  async function openBilling() {
    const { router, navigator } = await openBooking();
    router.push('/app/home/book/billingAddress?searchScope=home', app.args);
    const stop = app.store.sub(bookingProvider(app.args).state, () => undefined);
    await act(() => settle(10));
    bookingOf(app.args).setAgreement(true);
    show(<BillingAddressRoute page={router.top} />, navigator);
    await act(() => settle(10));
    return { router, stop };
  }

  const fill = (fields: Record<string, string>) =>
    Object.entries(fields).forEach(([field, text]) => fireEvent.changeText(screen.getByTestId(`billing-${field}`), text));
  const book = async () => {
    fireEvent.press(screen.getByTestId('billing-book-button'));
    await act(() => settle(20));
  };
  const pageRequests = () => posted.filter(({ name }) => name === 'prepareUrwayCheckoutRequest');

  it('opens with the patient’s e-mail and Saudi Arabia, and sends nothing while a field is invalid', async () => {
    const { stop } = await openBilling();
    expect(screen.getByTestId('billing-email')).toHaveProp('value', 'sara@example.com');
    expect(screen.getByTestId('billing-country')).toHaveTextContent(/Saudi Arabia/);
    fill({ street: '   ', city: 'Riyadh', state: 'Riyadh', postcode: '12345' });
    await book();
    expect(screen.getAllByText('This field is required').length).toBeGreaterThan(0);
    expect(pageRequests()).toEqual([]);
    stop();
  });

  it('keeps the postcode to digits', async () => {
    const { stop } = await openBilling();
    fill({ postcode: '12a3b' });
    expect(screen.getByTestId('billing-postcode')).toHaveProp('value', '123');
    stop();
  });

  it('stores the address with the chosen country’s code and pays with the patient’s own e-mail, once per press', async () => {
    const { router, stop } = await openBilling();
    fill({ email: 'billing@example.com', street: 'King Fahd Rd', city: 'Riyadh', state: 'Riyadh', postcode: '12345' });
    fireEvent.press(screen.getByTestId('billing-country'));
    fireEvent.press(screen.getByTestId('country-choice-DZ'));
    expect(screen.getByTestId('billing-country')).toHaveTextContent(/Algeria/);
    await book();
    expect(pageRequests()).toHaveLength(1);
    expect(pageRequests()[0]!.body).toMatchObject({ email: 'sara@example.com', amount: '375.0' });
    expect(bookingOf(app.args).bookingData.address?.toMap()).toEqual({
      city: 'Riyadh',
      country: 'DZ',
      street1: 'King Fahd Rd',
      postCode: '12345',
      state: 'Riyadh',
      email: 'billing@example.com',
      mobile: '+966500000042',
    });
    expect(router.location).toMatch(/^\/app\/home\/payment\?url=/);
    stop();
  });
});

describe('the payment page', () => {
  /** A page of the embedded backend's stand-in for the booking, with its slot held, as the book button leaves it. */
  async function preparePayment() {
    const { router, navigator } = await openBooking();
    const stop = app.store.sub(bookingProvider(app.args).state, () => undefined);
    await act(() => settle(10));
    const vm = bookingOf(app.args);
    const amount = amountText(vm.total!);
    const page = await new HostedPaymentService(app.backend.httpsFunctions, (count) => Uint8Array.from(randomBytes(count))).requestPage({
      prefix: 'dr-sa',
      amount,
      email: 'null',
      booking: bookingQuoteArguments(vm.bookingData),
    });
    if (page.kind !== 'page') throw new Error('no page');
    Object.assign(paymentValues, { paymentId: page.paymentId, paymentTransactionId: page.transactionId, paymentAmount: amount });
    await app.backend.functions.call('reserveTimeslot', { doctorID: app.args.doctor.doctorID, timeslot: app.args.timeslot.toMap() });
    return { router, navigator, url: page.url, stop };
  }

  const openPage = (router: AppRouter, navigator: ReturnType<typeof makeNavigator>['navigator'], url: string, catalogues = english) => {
    router.push(`/app/home/payment?url=${encodeURIComponent(url)}&title=Payment`, app.args);
    show(<PaymentRoute page={router.top} />, navigator, catalogues);
  };

  it.each([
    ['a host that is not a payment host', 'https://evil.example/pay'],
    ['the stand-in’s page over another scheme', 'http://payments.embedded.invalid/pay?payid=x'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows an error page for %s, loading nothing and asking nothing', async (_, url) => {
    const { router, navigator, stop } = await preparePayment();
    posted = [];
    openPage(router, navigator, url);
    await act(() => settle(10));
    expect(screen.getByTestId('payment-message-text')).toHaveTextContent('This payment page cannot be opened here.');
    expect(webView()).toBeNull();
    expect(posted).toEqual([]);
    stop();
  });

  it('loads the stand-in page inline, and once the tester pays, books the appointment and opens the success page', async () => {
    const { router, navigator, url, stop } = await preparePayment();
    posted = [];
    openPage(router, navigator, url, arabic);
    await act(() => settle(10));
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment');
    expect(webView()!.source).toEqual({ html: expect.stringContaining(STAND_IN_PAGE_MESSAGE), baseUrl: url });
    expect(posted.map(({ name }) => name)).toEqual(['urwayTransactionStatusCheck']);
    act(() =>
      webView()!.onMessage!({
        nativeEvent: { url, data: JSON.stringify({ type: STAND_IN_PAGE_MESSAGE, payid: paymentValues.paymentId, outcome: 'paid', card: 'VISA' }) },
      }),
    );
    await waitFor(() => expect(router.location).toBe('/app/home/book/book-confirmation'), { timeout: 6000 });
    expect(router.top.extra).toBeInstanceOf(AppointmentCheckoutItem);
    expect(bookingOf(app.args).appointmentCreated).toBe(true);
    stop();
  });
});

describe('the success page', () => {
  const calendar = jest.mocked(addToCalendar);

  async function openSuccess(catalogues: Catalogues, withItem = true) {
    const { router, navigator } = await openBooking();
    const item = new AppointmentCheckoutItem(app.args.doctor, app.args.date, app.args.timeslot);
    router.push('/app/home/book/book-confirmation', withItem ? item : undefined);
    show(<BookConfirmationRoute page={router.top} />, navigator, catalogues);
    await act(() => settle(5));
    return router;
  }

  beforeEach(() => calendar.mockReset());

  it.each([
    [() => english, 'Booked successfully', 'Add to your calendar', 'Back home', 'Online consultation through Orvanta with Sara Al-Qahtani', 'Orvanta'],
    [() => arabic, 'تم الحجز بنجاح', 'أضف إلى تقويمك', 'العودة للرئيسية', 'استشارة عن بعد من خلال تطبيق أورفانتا مع Sara Al-Qahtani', 'أورفانتا'],
  ])('speaks the interface language and adds the event to the calendar before the appointments tab', async (catalogues, title, calendarLabel, home, eventTitle, location) => {
    calendar.mockResolvedValue(true);
    const router = await openSuccess(catalogues());
    expect(screen.getByTestId('booking-success-title')).toHaveTextContent(title);
    expect(screen.getByTestId('booking-success-calendar')).toHaveTextContent(calendarLabel);
    expect(screen.getByTestId('booking-success-home')).toHaveTextContent(home);
    fireEvent.press(screen.getByTestId('booking-success-calendar'));
    await act(() => settle(5));
    expect(calendar).toHaveBeenCalledWith(
      expect.objectContaining({ title: eventTitle, location, start: app.args.date, end: new Date(app.args.date.getTime() + 30 * 60_000), alarmMinutesBefore: 30 }),
    );
    expect(router.location).toBe('/app/appointments');
  });

  it('stays when the calendar entry is refused, and goes home to the appointments tab by its button', async () => {
    calendar.mockResolvedValue(false);
    const router = await openSuccess(english);
    fireEvent.press(screen.getByTestId('booking-success-calendar'));
    await act(() => settle(5));
    expect(router.location).toBe('/app/home/book/book-confirmation');
    fireEvent.press(screen.getByTestId('booking-success-home'));
    expect(router.location).toBe('/app/appointments');
    expect(app.store.get(appCurrentTabState.state)).toBe(1);
  });

  it('goes to the appointments tab when opened without its booking (a reloaded page)', async () => {
    const router = await openSuccess(english, false);
    expect(router.location).toBe('/app/appointments');
  });
});
