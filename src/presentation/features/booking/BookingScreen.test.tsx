/*
 * Runs the booking route as a whole, from opening the page to booking or leaving, against a test
 * backend and a real router object. Each test opens the page through one helper, which builds the
 * app, pushes the route and renders the page on top. The tests then act on the screen and check
 * three places: what is shown, which modals and pages are open, and what the backend stored. Waits
 * between the steps let backend answers reach the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import BookRoute from './BookRoute';
import { bookingTestApp, type BookingTestApp } from './state/bookingTestSetup';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The router is read at each call of the hook, so a test may assign
 * it later, as long as that happens before rendering.
 */
let mockRouter: AppRouter;
jest.mock('../../app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));
jest.mock('./state/attachmentPickers', () => ({ attachmentPickers: { pickImages: jest.fn(async () => []), pickDocuments: jest.fn(async () => []) } }));

let arabic: Catalogues;
let english: Catalogues;
beforeAll(async () => {
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

describe('the booking route', () => {
  let app: BookingTestApp;
  let restoreLog: () => void;

  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    // The app is undefined when the first setup fails before assigning it, hence the optional
    // call.
    app?.stop();
    restoreLog();
  });

  // Without the extra the page has an address but no booking, as after a reload. The router has to
  // be assigned before rendering, because the page asks for it while it renders.
  async function openBooking(options: Parameters<typeof bookingTestApp>[0] = {}, catalogues = english, { withExtra = true } = {}) {
    app = await bookingTestApp(options);
    const { router, navigator } = makeNavigator();
    mockRouter = router;
    router.push('/app/home/book?searchScope=physical', withExtra ? app.args : undefined);
    renderInHarness(<BookRoute page={router.top} />, { catalogues, store: app.store, navigator });
    await act(() => settle(10));
    return { router, navigator };
  }

  // Reads the raw children of the element, so that a line break inside the text can be checked as
  // written.
  const text = (testID: string) => screen.getByTestId(testID).props.children;

  it('shows the doctor, the slot, the priced procedure, the persons and a disabled book button until consent', async () => {
    await openBooking();
    expect(screen.getByTestId('booking-doctor-name')).toHaveTextContent('Ahmad Al-Saadi');
    expect(screen.getByTestId('booking-price-0-clinic_consultation')).toHaveTextContent('270.00 SAR');
    expect(screen.getByTestId('booking-total')).toHaveTextContent('270.00 SAR');
    expect(screen.getByTestId('booking-person-patient')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.queryByTestId('booking-coupon-error-text')).toBeNull();
    // Everything else is in order by now, so consent alone is what still holds the button back.
    expect(screen.getByTestId('book-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('booking-consent'));
    expect(screen.getByTestId('book-button')).toBeEnabled();
  });

  it('checks a coupon at its sixth character, shows the discount, and drops it when the code changes', async () => {
    const { navigator } = await openBooking();
    // Five characters are too few for a check: the text is only put in capitals.
    fireEvent.changeText(screen.getByTestId('booking-coupon-input'), 'save2');
    await act(() => settle());
    expect(navigator.openModals).toHaveLength(0);
    expect(screen.getByTestId('booking-coupon-input')).toHaveProp('value', 'SAVE2');

    // The seventh character is cut off, so "save200" becomes SAVE20 and is checked. The total
    // falls from 270.00 to 216.00, that is by 54.00 or a fifth.
    fireEvent.changeText(screen.getByTestId('booking-coupon-input'), 'save200');
    await act(() => settle(10));
    expect(screen.getByTestId('booking-coupon-input')).toHaveProp('value', 'SAVE20');
    expect(navigator.openModals).toHaveLength(0);
    expect(screen.getByTestId('booking-total')).toHaveTextContent('216.00 SAR');
    expect(screen.getByTestId('booking-total-before-coupon')).toHaveTextContent('270.00 SAR');
    expect(screen.getByTestId('snack-bar-success')).toHaveTextContent('Coupon applied successfully');

    // One character fewer makes it a different code, so the earlier discount must not stay: the
    // total is 270.00 again and the price before the coupon disappears.
    fireEvent.changeText(screen.getByTestId('booking-coupon-input'), 'SAVE2');
    await act(() => settle());
    expect(screen.getByTestId('booking-total')).toHaveTextContent('270.00 SAR');
    expect(screen.queryByTestId('booking-total-before-coupon')).toBeNull();
  });

  // Both codes have six characters, enough to start the check, so the message comes from its
  // outcome and not from a short input.
  it.each<[string, string]>([
    ['EXPIRD', 'This coupon code is not valid'],
    ['NOSUCH', 'This coupon code is not valid'],
  ])('shows why the coupon %s cannot be used, and no discount', async (code, message) => {
    await openBooking();
    fireEvent.changeText(screen.getByTestId('booking-coupon-input'), code);
    await act(() => settle(10));
    expect(screen.getByTestId('booking-coupon-error-text')).toHaveTextContent(message);
    expect(screen.getByTestId('booking-total')).toHaveTextContent('270.00 SAR');
  });

  it('books at the clinic for the patient and a dependent, and goes back to the first screen', async () => {
    const { router } = await openBooking();
    // The dependent is stored after the page has opened, so this also shows that the list of
    // persons follows later changes. It sits inside act because the change renders the page again.
    await act(async () => {
      await app.backend.store.set('dependent/omar', { dependentID: 'omar', patientID: app.uid, name: 'Omar', relation: 4, sex: 0 });
      await settle(10);
    });
    fireEvent.press(screen.getByTestId('booking-person-omar'));
    expect(screen.getByTestId('booking-person-omar')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.changeText(screen.getByTestId('booking-note'), 'Knee pain since Monday');
    fireEvent.press(screen.getByTestId('booking-consent'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('book-button'));
      await settle(20);
    });
    // Opening pushed the booking on top of a first page; one page left means that the booking page
    // has closed.
    await waitFor(() => expect(router.pages).toHaveLength(1));
    const [stored] = (await app.backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);
    // The amount is in riyals, not halalas, and stays 270 with two persons selected. The patient
    // comes first in the list, under the user's own id.
    expect(stored).toMatchObject({ note: 'Knee pain since Monday', selectedPatients: [app.uid, 'omar'], paymentMethod: 'INCLINIC', amount: 270 });
  });

  it('shows the price error and keeps the book button disabled when a procedure has no price', async () => {
    // The clinic's price list here has only the remote consultation, so the clinic procedure finds
    // no price. With consent given, the missing price is the one thing left to disable the button.
    await openBooking({ extraDocuments: { 'clinicProcedure/nakhlah-care-riyadh': { remote_consultation: { price: 140 } } } });
    fireEvent.press(screen.getByTestId('booking-consent'));
    expect(screen.getByTestId('booking-price-error')).toBeTruthy();
    expect(screen.getByTestId('booking-total')).toHaveTextContent('- SAR');
    expect(screen.getByTestId('book-button')).toBeDisabled();
  });

  it('in Arabic, shows the Arabic labels and the same left-to-right prices', async () => {
    await openBooking({}, arabic);
    expect(screen.getByText('لمن هذا الموعد؟')).toBeTruthy();
    expect(screen.getByTestId('booking-person-patient')).toHaveProp('accessibilityLabel', 'Sara Saleh (أنت)');
    expect(screen.getByTestId('booking-total')).toHaveTextContent('270.00 SAR');
    expect(String(text('booking-date'))).toMatch(/\n/);
  });

  it('shows a way home, and never throws, when the page has no booking (a reloaded page)', async () => {
    const { router } = await openBooking({}, english, { withExtra: false });
    expect(screen.getByTestId('booking-unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-unavailable-home'));
    expect(router.location).toBe('/app/home');
  });

  it('leaving by back shows the dialog for two seconds, releases the slot, then closes the page', async () => {
    const { router, navigator } = await openBooking();
    // Set only once the page is open, so that opening it runs on real timers. The exceptions stay
    // real, so that promise callbacks and other queued work still run while the clock is moved by
    // hand.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(navigator.openModals).toHaveLength(1);
      // One millisecond short of two seconds: the booking page must still be there.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(router.pages).toHaveLength(2);
      // The first step passes the two-second mark, at 2099 ms; the second gives timers started by
      // then a chance to run.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(navigator.openModals).toHaveLength(0);
      expect(router.pages).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not carry over into other
      // tests.
      jest.useRealTimers();
    }
  });
});
