/*
 * Drives the STC Pay, points and card payment screens against the backend that bookingTestApp sets
 * up, and judges them by the route reached, the appointments stored and the texts shown. Most
 * cases start with open, which builds the app, pushes the booking and the payment route, switches
 * to fake timers and renders; pass and swipe then move the clock. The variables app, router,
 * navigator and logs are shared by the cases and refilled as they run. The two groups at the end,
 * on the store page and on a page without a booking, do without open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CardGatewayUnavailableError } from '@core/services/cardGateway/cardGatewayChannelPort';
import { timeslotHoldPath } from '@core/services/embedded/callables';
import { FunctionsError } from '@core/services/functions/functionsPort';
import { Timestamp } from '@core/services/store/values';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { readWalletAppPages } from '@app/core/__constants/settings';
import type { AppRouter } from '@app/core/src/router/appRouter';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { bookingTestApp, type BookingTestApp } from '../state/bookingTestSetup';
import { CreditCardScreen } from './CreditCardScreen';
import { deviceAppUrl } from './NewCustomerDialog';
import { PointsPayScreen } from './PointsPayScreen';
import { StcPayScreen } from './StcPayScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The hook reads the variable when it is called, so a case must assign its
 * router before it renders.
 */
let mockRouter: AppRouter;
jest.mock('../../../app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

/**
 * Loaded once, since the cases just read them. Expected texts are looked up in the same catalogue
 * the screen is rendered with, so a change of wording does not break a case.
 */
let arabic: Catalogues;
let english: Catalogues;
beforeAll(async () => {
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

/**
 * The keys are also the last part of the routes that open pushes, so "mokafaat" both renders
 * PointsPayScreen and makes the address /app/home/book/mokafaat.
 */
const SCREENS = { stcpay: StcPayScreen, mokafaat: PointsPayScreen, creditcard: CreditCardScreen } as const;
/** The demo patient's number, which holds the test wallet and points account. */
const WALLET_MOBILE = '+966500000001';
/**
 * The code the backend accepts for the wallet and for the points alike; the cases use 000000 as
 * the wrong one.
 */
const CODE = '123456';

describe('payment screens', () => {
  let app: BookingTestApp;
  let router: AppRouter;
  let navigator: AppNavigator;
  // What was logged during the case, kept so that cases can check that neither the code nor the
  // card number gets into the log.
  let logs: LogRecord[];
  let restoreLog: () => void;

  beforeEach(() => {
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
  });
  // Real timers come back first, because the next case awaits bookingTestApp before it fakes them
  // again. The store page cases make no app: run alone they leave app undefined, and after other
  // cases stop is called again on the earlier app.
  afterEach(() => {
    jest.useRealTimers();
    app?.stop();
    restoreLog();
  });

  /** Lets the screen's calls to the embedded backend and its timers run for that long. */
  const pass = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

  /** The booking screen of a slot tomorrow, and the payment route pushed over it with the same arguments. */
  async function open(
    route: keyof typeof SCREENS,
    { mobile = WALLET_MOBILE, catalogues = english, prepare = () => undefined }: { mobile?: string; catalogues?: Catalogues; prepare?: (app: BookingTestApp) => void } = {},
  ) {
    // The app is built while the timers are still real; the faking starts just before the render.
    app = await bookingTestApp({ patient: { mobile } });
    // Spies have to be in place before the render, because the wallet screens ask for a code as
    // soon as they open and the card screen sets up its gateway then.
    prepare(app);
    ({ router, navigator } = makeNavigator());
    mockRouter = router;
    // The booking lies under the payment page, so a screen that closes itself lands on this
    // address, which the cases about a missing wallet or points account expect.
    router.push('/app/home/book?searchScope=', app.args);
    router.push(`/app/home/book/${route}`, app.args);
    const Screen = SCREENS[route];
    // The faked clock includes Date, so a countdown read from the wall clock follows the advanced
    // time. The three exceptions stay real, so work queued through them can finish without the
    // clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    renderInHarness(<Screen page={router.top} />, { catalogues, store: app.store, navigator });
    // Long enough for the request sent on opening to be answered, and short enough that a fresh
    // countdown still shows 05:00.
    await pass(200);
  }

  // Activates the bar through its accessibility action in place of a drag, then gives the check,
  // the payment and the booking 200 ms to finish within the same act.
  const swipe = () =>
    act(async () => {
      fireEvent(screen.getByTestId('swipe-to-pay'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      await jest.advanceTimersByTimeAsync(200);
    });

  /** The backend's function of that name fails with the error; the others answer as ever. */
  function failing(opened: BookingTestApp, name: string, error: Error) {
    // The real function is taken and bound before the spy replaces it; calling it through the
    // object afterwards would run the mock again without end.
    const call = opened.backend.functions.call.bind(opened.backend.functions);
    jest.spyOn(opened.backend.functions, 'call').mockImplementation((called, data, options) => (called === name ? Promise.reject(error) : call(called, data, options)));
  }

  // Reads the store itself, so a case proves what was booked and not just what the screen says.
  const appointments = async () => (await app.backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);
  // Returns the element, not its string, and throws when there is none, so a lookup also asserts
  // that the element is on screen.
  const text = (testID: string) => screen.getByTestId(testID);
  // Joins the error's text to the message, since a secret could reach the log through either.
  const logged = () => logs.map((record) => `${record.message} ${String(record.error ?? '')}`).join('\n');

  describe('STC Pay', () => {
    it('counts the code down from the wall clock, refuses a wrong code, then books the paid booking and opens the confirmation', async () => {
      await open('stcpay');
      expect(text('stcpay-mobile')).toHaveTextContent(WALLET_MOBILE);
      expect(text('stcpay-resend')).toHaveTextContent('05:00');
      expect(text('stcpay-resend')).toBeDisabled();
      // Thirty seconds off 05:00 leave 04:30; the 200 ms already spent in open do not show.
      await pass(30_000);
      expect(text('stcpay-resend')).toHaveTextContent('04:30');

      // The refused code must leave no dialog open and no appointment behind, and the same screen
      // must then accept the right code without being opened again.
      fireEvent.changeText(text('stcpay-code'), '000000');
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('stcpay.internal_5001')!);
      expect(navigator.openModals).toHaveLength(0);
      expect(await appointments()).toEqual([]);

      fireEvent.changeText(text('stcpay-code'), CODE);
      await swipe();
      expect(router.location).toBe('/app/home/book/book-confirmation');
      // The confirmation has to receive the very booking that was paid for, so its doctor and slot
      // are compared with the arguments the payment route was given.
      expect(router.top.extra).toMatchObject({ doctor: app.args.doctor, timeslot: app.args.timeslot });
      expect(await appointments()).toEqual([expect.objectContaining({ paid: true, paymentMethod: 'STCPAY', amount: 270, patientID: app.uid })]);
      expect(navigator.openModals).toHaveLength(0);
      expect(logged()).not.toContain(CODE);
    });

    it('ends the countdown with the resend button, whose new code is the one that pays', async () => {
      await open('stcpay');
      // 300,000 ms are the whole five minutes of the countdown. At its end the button is enabled,
      // and pressing it starts again from 05:00.
      await pass(300_000);
      expect(text('stcpay-resend')).toHaveTextContent('Resend code');
      expect(text('stcpay-resend')).toBeEnabled();
      fireEvent.press(text('stcpay-resend'));
      await pass();
      expect(text('stcpay-resend')).toHaveTextContent('05:00');
      fireEvent.changeText(text('stcpay-code'), CODE);
      await swipe();
      expect(router.location).toBe('/app/home/book/book-confirmation');
    });

    it.each(['cancel', 'create'])('offers a wallet to a number without one; "%s" closes the offer and the screen', async (button) => {
      // Replaced so that no real link is opened and the calls can be counted: "create" must open
      // one store page, "cancel" none, and both return to the booking.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await open('stcpay', { mobile: '+966500000042' });
      expect(screen.getByTestId('stcpay-new-customer')).toHaveTextContent(/No STC Pay wallet was found for .+966500000042/);
      fireEvent.press(text(`stcpay-new-customer-${button}`));
      await pass();
      expect(router.location).toBe('/app/home/book?searchScope=');
      expect(openURL.mock.calls).toEqual(button === 'create' ? [[deviceAppUrl(readWalletAppPages())]] : []);
      openURL.mockRestore();
    });

    it('waits ten minutes after a failed code request, without a message', async () => {
      // The first code request is the one that has to fail, so the failure is set up through
      // prepare. The wait is then 10:00 instead of 05:00, and no error box appears.
      await open('stcpay', { prepare: (opened) => failing(opened, 'STCPayAuthorize', new FunctionsError('unavailable', 'offline')) });
      expect(text('stcpay-resend')).toHaveTextContent('10:00');
      await pass(30_000);
      expect(text('stcpay-resend')).toHaveTextContent('09:30');
      expect(screen.queryByTestId('payment-error-text')).toBeNull();
    });

    it('shows the general wallet message for a code without a text of its own', async () => {
      // The first case shows that an internal error with the message 5001 has a text of its own;
      // 9999 has none, so the general one is expected.
      await open('stcpay', { prepare: (opened) => failing(opened, 'STCPayConfirm', new FunctionsError('internal', '9999')) });
      fireEvent.changeText(text('stcpay-code'), CODE);
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('stcpay.unknown')!);
    });

    it('reads a confirmation without the paid status as a failed payment: the general message, the bar active, a new code possible', async () => {
      // Here the call succeeds and it is the answer that lacks the paid status, so the screen must
      // not take a resolved call for a payment.
      await open('stcpay', {
        prepare: (opened) => {
          const call = opened.backend.functions.call.bind(opened.backend.functions);
          jest.spyOn(opened.backend.functions, 'call').mockImplementation((name, data, options) =>
            name === 'STCPayConfirm' ? Promise.resolve({ PaymentStatus: 1 } as never) : call(name, data, options),
          );
        },
      });
      fireEvent.changeText(text('stcpay-code'), CODE);
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('stcpay.unknown')!);
      // The handle shows that the bar can be swiped again. Less than a second of the five minutes
      // has passed, so it is the failed payment, not the countdown, that enables the resend
      // button.
      expect(screen.getByTestId('swipe-to-pay-handle')).toBeTruthy();
      expect(text('stcpay-resend')).toBeEnabled();
      expect(await appointments()).toEqual([]);
    });

    it('tells the patient when a paid booking could not be made, and tries only the booking again', async () => {
      await open('stcpay', { catalogues: arabic });
      const call = app.backend.functions.call.bind(app.backend.functions);
      // The spy goes in after open, so the list starts with the calls made by the swipe. Just the
      // first createAppointment fails; the second goes through to the backend.
      const calls: string[] = [];
      let failBooking = true;
      jest.spyOn(app.backend.functions, 'call').mockImplementation((name, data, options) => {
        calls.push(name);
        if (name === 'createAppointment' && failBooking) {
          failBooking = false;
          return Promise.reject(new FunctionsError('unavailable', 'offline'));
        }
        return call(name, data, options);
      });
      fireEvent.changeText(text('stcpay-code'), CODE);
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(arabic.i18n.tr('payment_screens.paid_not_booked')!);
      expect(navigator.openModals).toHaveLength(0);
      // The bar shows its finished state although the booking failed, because the money has been
      // taken. The resend button is gone, so a second payment cannot be started from here. The
      // mark is hidden from accessibility, hence the option.
      expect(screen.getByTestId('swipe-to-pay-done', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('stcpay-resend')).toBeNull();

      fireEvent.press(text('payment-retry-booking'));
      await pass();
      expect(router.location).toBe('/app/home/book/book-confirmation');
      // One confirmation against two creations proves that the retry did not charge the patient
      // again.
      expect(calls.filter((name) => name === 'STCPayConfirm')).toHaveLength(1);
      expect(calls.filter((name) => name === 'createAppointment')).toHaveLength(2);
      expect(await appointments()).toHaveLength(1);
    });
  });

  describe('points', () => {
    it('sends a code for the patient\'s number, shows the points service\'s words for a wrong code, then books and goes home', async () => {
      await open('mokafaat', { catalogues: arabic });
      expect(text('mokafaat-resend')).toHaveTextContent('05:00');
      fireEvent.changeText(text('mokafaat-code'), '000000');
      await swipe();
      // The words come from the service as they are: they stay English although the screen runs
      // with the Arabic catalogue.
      expect(text('payment-error-text')).toHaveTextContent('The code is not correct.');

      fireEvent.changeText(text('mokafaat-code'), CODE);
      await swipe();
      // Unlike STC Pay, points end on home with a dialog over it instead of the confirmation page.
      expect(router.location).toBe('/app/home');
      expect(screen.getByTestId('booking-alert')).toHaveTextContent(arabic.i18n.tr('appointment_booked')!);
      expect(await appointments()).toEqual([expect.objectContaining({ paid: true, paymentMethod: 'MOKAFAA', amount: 270 })]);
    });

    it('goes back to the booking for a number without a points account', async () => {
      // Nothing is swiped here: the screen closes itself once the code request sent on opening
      // finds no account.
      await open('mokafaat', { mobile: '+966500000042' });
      expect(router.location).toBe('/app/home/book?searchScope=');
    });

    it('takes no payment for a slot someone else holds', async () => {
      await open('mokafaat');
      // The hold is written after the screen has opened, so it is the check made at the swipe that
      // must find it. Its end is ten minutes ahead on the fake clock, so it is still in force
      // then.
      await act(async () => {
        await app.backend.store.set(timeslotHoldPath(app.args.doctor.doctorID, app.args.timeslot), {
          uid: 'someone-else',
          expiresAt: Timestamp.fromMillis(Date.now() + 600_000),
        });
      });
      fireEvent.changeText(text('mokafaat-code'), CODE);
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('payment_screens.slot_unavailable')!);
      expect(screen.queryByTestId('swipe-to-pay-done')).toBeNull();
      expect(await appointments()).toEqual([]);
    });
  });

  describe('card', () => {
    // Fills in what the form does not already hold. The email is left alone because the form opens
    // with the patient's own, and the country keeps its preset unless the case picks one.
    async function fill(number: string, brand: 'visa' | 'mada' | 'master' = 'visa') {
      fireEvent.press(text(`card-brand-${brand}`));
      fireEvent.changeText(text('billing-street'), 'King Fahd Road');
      fireEvent.changeText(text('billing-city'), 'Riyadh');
      fireEvent.changeText(text('billing-state'), 'Riyadh');
      fireEvent.changeText(text('billing-postcode'), '12345');
      fireEvent.changeText(text('card-number'), number);
      fireEvent.changeText(text('card-holder'), 'Sara Saleh');
      fireEvent.changeText(text('card-expiry'), '1230');
      fireEvent.changeText(text('card-cvv'), '123');
      await pass();
    }

    it('checks the whole form first, then pays and opens the confirmation once the backend has booked the slot', async () => {
      await open('creditcard');
      expect(text('billing-email')).toHaveProp('value', 'sara@example.com');
      // A swipe on the unfilled form must mark the missing fields, the brand included, instead of
      // starting a payment.
      await swipe();
      expect(text('card-brand-error')).toHaveTextContent(english.i18n.tr('errors.required')!);
      expect(text('billing-street-error')).toHaveTextContent(english.i18n.tr('errors.required')!);

      await fill('4111111111111111');
      // The field groups the digits in fours with two spaces between, so sixteen digits typed
      // become 4111  1111  1111  1111.
      expect(text('card-number')).toHaveProp('value', '4111  1111  1111  1111');
      fireEvent.press(text('billing-country'));
      await pass();
      fireEvent.press(text('billing-country-AE'));
      await pass();
      expect(text('billing-country-value')).toHaveTextContent('United Arab Emirates');
      await swipe();
      expect(router.location).toBe('/app/home/book/book-confirmation');
      const [appointment] = await appointments();
      expect(appointment).toMatchObject({ paid: true, paymentMethod: 'VISA', amount: 270, patientID: app.uid });
      // The payment document is stored under the appointment's id and keeps the country as its
      // code, AE, not the name shown on screen.
      expect((await app.backend.store.get(`payment/${appointment!.appointmentID as string}`)).data()).toMatchObject({
        address: { street1: 'King Fahd Road', city: 'Riyadh', state: 'Riyadh', postCode: '12345', country: 'AE', email: 'sara@example.com' },
      });
      // Ten digits are enough to match, so a shortened card number in the log fails the case too.
      expect(logged()).not.toMatch(/4111111111|Sara Saleh 123/);
    });

    it('shows the gateway\'s reason for a declined card and asks for a new checkout next time', async () => {
      await open('creditcard', { catalogues: arabic });
      // This number is declined by the gateway. The case changes just the number for the second
      // attempt, so the rest of the form must have survived the failure.
      await fill('4000000000000002');
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(arabic.i18n.tr('hyperpay.error_code.800_100_152')!);
      expect(screen.queryByTestId('swipe-to-pay-done')).toBeNull();
      expect(await appointments()).toEqual([]);
      // The declined checkout has had its transaction: only a new one can be paid.
      fireEvent.changeText(text('card-number'), '4111111111111111');
      await swipe();
      expect(router.location).toBe('/app/home/book/book-confirmation');
      expect(await appointments()).toHaveLength(1);
    });

    it('shows a payment still being processed as such, and books nothing', async () => {
      await open('creditcard');
      await fill('5888450000000003', 'mada');
      await swipe();
      expect(text('card-processing')).toHaveTextContent(english.i18n.tr('payment_screens.card_processing')!);
      // A pending payment is neither a success nor an error: the page stays, no appointment is
      // made, and the patient leaves by the home button.
      expect(router.location).toBe('/app/home/book/creditcard');
      expect(await appointments()).toEqual([]);
      fireEvent.press(text('card-processing-home'));
      expect(router.location).toBe('/app/home');
    });

    it('says card payments are unavailable where the device has no payment SDK', async () => {
      await open('creditcard', {
        prepare: (opened) => jest.spyOn(opened.backend.cardGatewayChannel, 'invokeMethod').mockRejectedValue(new CardGatewayUnavailableError()),
      });
      // The message is there before any swipe, because the gateway is set up on opening. The later
      // attempt waits for that same failed set-up, so it ends in the same message.
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('payment_screens.card_unavailable')!);
      await fill('4111111111111111');
      await swipe();
      expect(text('payment-error-text')).toHaveTextContent(english.i18n.tr('payment_screens.card_unavailable')!);
      expect(await appointments()).toEqual([]);
    });
  });

  // The web has no store of its own and gets the Play Store page.
  it.each([
    ['ios', 'appStore'],
    ['android', 'playStore'],
    ['web', 'playStore'],
  ] as const)('offers the wallet app of the %s store page', (platform, page) => {
    const pages = { appStore: 'https://apps.example.com/wallet', playStore: 'https://play.example.com/wallet' };
    expect(deviceAppUrl(pages, platform)).toBe(pages[page]);
  });

  it('shows a way home on a payment page opened without its booking', async () => {
    app = await bookingTestApp();
    ({ router, navigator } = makeNavigator());
    mockRouter = router;
    // Pushed without arguments, as after a reload, so the page has no booking to pay for. Timers
    // are real in this case, which is why it waits with settle and not with pass.
    router.push('/app/home/book/stcpay');
    renderInHarness(<StcPayScreen page={router.top} />, { catalogues: english, store: app.store, navigator });
    await act(() => settle(10));
    expect(screen.getByTestId('booking-unavailable')).toBeTruthy();
  });
});
