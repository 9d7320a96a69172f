/*
 * Checks small pieces of the booking and checkout pages on their own: price and date texts, the
 * two sheets, the error box, the swipe control and the checkout rows. Both catalogues are loaded
 * once before the tests, and each component is rendered in a harness with one of them. The sheets
 * open through a navigator and answer by a promise, so their tests press buttons and then look at
 * whether, and with what, that promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Doctor } from '@core/models/doctor';
import { createTestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { requestPlatformPermission } from '@app/core/src/services/permissions/platformPermissions';
import { checkoutDateText, procedurePriceText, totalText } from './bookingFormat';
import { CheckoutAppointmentDetailsItem, CheckoutDoctorItem } from './CheckoutItems';
import { ErrorContainer } from './ErrorContainer';
import { showNidSheet } from './NidSheet';
import { SwipeToPay, swipeCounts } from './SwipeToPay';
import { showUploadChoiceSheet } from './UploadChoiceSheet';

// The platform's answer is replaced, so that a test can refuse or grant the permission without a
// device prompt.
jest.mock('@app/core/src/services/permissions/platformPermissions', () => ({ requestPlatformPermission: jest.fn() }));

let arabic: Catalogues;
let english: Catalogues;
beforeAll(async () => {
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

function renderIn(catalogues: Catalogues, children?: React.ReactNode) {
  return renderInHarness(children, { catalogues });
}

/**
 * Opens a sheet without awaiting its promise, which settles only when the sheet closes; awaiting
 * it here would hang the test. The answer is handed back through functions because it arrives
 * later: plain values would stay undefined and false for good.
 */
async function opened<T>(open: () => Promise<T>): Promise<{ result: () => T | undefined; settled: () => boolean }> {
  let value: T | undefined;
  let done = false;
  await act(async () => {
    void open().then((answer) => {
      value = answer;
      done = true;
    });
  });
  return { result: () => value, settled: () => done };
}

describe('prices as written', () => {
  // Prices come in halalas, 100 to the riyal, so 27000 reads 270.00. A remote consultation never
  // reads below 1.00: 40 halalas would be 0.40 and is raised, and so is 0. The clinic price has no
  // such floor and shows 0.00.
  it.each<[string, number, string]>([
    ['clinic_consultation', 27000, '270.00 SAR'],
    ['clinic_consultation', 0, '0.00 SAR'],
    ['remote_consultation', 40, '1.00 SAR'],
    ['remote_consultation', 0, '1.00 SAR'],
  ])('%s at %d halalas reads %s', (procedureID, price, text) => {
    expect(procedurePriceText(procedureID, price)).toBe(text);
  });

  it('writes an unknown total as a dash', () => {
    expect([totalText(null), totalText(100)]).toEqual(['- SAR', '1.00 SAR']);
  });
});

describe('NidSheet', () => {
  it('keeps nine digits with the number error, and closes with ten', async () => {
    const navigator = renderIn(english);
    const sheet = await opened(() => showNidSheet(navigator));
    // Nine digits, one short of a valid number: saving shows the error and leaves the promise
    // pending, so the caller gets no answer yet.
    fireEvent.changeText(screen.getByTestId('nid-input'), '109876543');
    fireEvent.press(screen.getByTestId('nid-save'));
    expect(screen.getByTestId('nid-input-error')).toHaveTextContent(english.i18n.tr('errors.nid')!);
    expect(sheet.settled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('nid-input'), '1098765432');
    // An async act also waits for the promise callbacks that run after the press; without it the
    // result could still be undefined when it is read.
    await act(async () => fireEvent.press(screen.getByTestId('nid-save')));
    expect(sheet.result()).toBe('1098765432');
    expect(navigator.openModals).toHaveLength(0);
  });

  it('answers an empty text when cancelled, and shows the Arabic texts', async () => {
    const navigator = renderIn(arabic);
    const sheet = await opened(() => showNidSheet(navigator));
    expect(screen.getByText(arabic.i18n.tr('appointments.provide_nid_desc')!)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('nid-cancel')));
    // Cancelling settles with an empty text, not undefined, which sets it apart from a sheet that
    // is still open.
    expect(sheet.result()).toBe('');
  });
});

describe('UploadFileSheet', () => {
  const permission = jest.mocked(requestPlatformPermission);
  // Resetting also drops queued one-time answers, so one that a failed test left unused cannot
  // reach the next test.
  afterEach(() => permission.mockReset());

  it('stays open while the permission is refused, and answers the choice once granted', async () => {
    const navigator = renderIn(english);
    const sheet = await opened(() => showUploadChoiceSheet(navigator, { image: 'Upload an image', file: 'Upload a file', cancel: 'Cancel' }));
    expect(screen.getByText('🖼️ Upload an image')).toBeTruthy();
    permission.mockResolvedValueOnce('denied');
    await act(async () => fireEvent.press(screen.getByTestId('upload-file')));
    expect(sheet.settled()).toBe(false);
    // The refusal put a permission dialog over the sheet. Cancelling it closes the dialog alone,
    // so the same sheet can be tried again below.
    await act(async () => fireEvent.press(screen.getByTestId('permission-cancel')));
    permission.mockResolvedValueOnce('granted');
    await act(async () => fireEvent.press(screen.getByTestId('upload-file')));
    expect(sheet.result()).toBe('file');
  });
});

describe('ErrorContainer', () => {
  it('takes no room without a message, and shows a translated or a given message', () => {
    const { rerender } = render(
      <Harness navigator={makeNavigator().navigator} catalogues={english}>
        <ErrorContainer message="" translate />
      </Harness>,
    );
    expect(screen.getByTestId('error-container')).toHaveStyle({ height: 0 });
    expect(screen.queryByTestId('error-container-text')).toBeNull();
    rerender(
      <Harness navigator={makeNavigator().navigator} catalogues={english}>
        <ErrorContainer message="errors.coupon_not_valid" translate />
      </Harness>,
    );
    expect(screen.getByTestId('error-container-text')).toHaveTextContent('This coupon code is not valid');
    // With translate off, the same key is shown as it stands, which is how a message that is
    // already written out gets through.
    rerender(
      <Harness navigator={makeNavigator().navigator} catalogues={english}>
        <ErrorContainer message="errors.coupon_not_valid" translate={false} />
      </Harness>,
    );
    expect(screen.getByTestId('error-container-text')).toHaveTextContent('errors.coupon_not_valid');
  });
});

describe('SwipeToPay', () => {
  // Two ways to count: a slow drag has to cover nearly the whole track, so 89 of 100 fails and 91
  // passes, while a fast one passes after only 20.
  it.each<[number, number, boolean]>([
    [89, 0, false],
    [91, 0, true],
    [20, 2, true],
  ])('a drag of %d of 100 at speed %d counts: %s', (distance, velocity, counts) => {
    expect(swipeCounts(distance, velocity, 100)).toBe(counts);
  });

  it('never pays when the validation fails, and pays once it passes', async () => {
    const onValidate = jest.fn(async () => false);
    const onPay = jest.fn(async () => true);
    renderIn(english, <SwipeToPay amountText="150.0" completed={false} onValidate={onValidate} onPay={onPay} />);
    expect(screen.getByText('150.0 SAR')).toBeTruthy();
    // Uses the accessibility action in place of a drag, so this covers the order of validating and
    // paying but not the gesture.
    const activate = () => fireEvent(screen.getByTestId('swipe-to-pay'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => activate());
    expect(onPay).not.toHaveBeenCalled();
    // Applies to the next call only; later ones would answer false again. The single payment
    // counted below therefore comes from this second activation.
    onValidate.mockResolvedValueOnce(true);
    await act(async () => activate());
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('shows the check mark and takes no swipe once completed', () => {
    renderIn(english, <SwipeToPay amountText="150.0" completed onValidate={async () => true} onPay={async () => true} />);
    // The check mark may be hidden from accessibility, and the query would skip it without this
    // option.
    expect(screen.getByTestId('swipe-to-pay-done', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('swipe-to-pay-handle')).toBeNull();
  });
});

describe('checkout items', () => {
  it('writes the date with the language’s comma', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which keeps 09:30 the
    // same in whatever time zone the tests run.
    const date = new Date(2025, 2, 6, 9, 30);
    expect(checkoutDateText(date, 'en')).toBe('Thu 6 March, 09:30 AM');
    expect(checkoutDateText(date, 'ar')).toContain('،');
    expect(checkoutDateText(date, 'ar')).not.toContain(',');
  });

  it('shows the doctor with the first specialty and the date row in Arabic', async () => {
    const app = await createTestApp();
    const doctor = Doctor.fromMap({ doctorID: 'd1', name: 'Dana', lang: 'ar', specialty: ['pediatrics'], affiliation: ['orvanta'] });
    renderInHarness(
      <>
        <CheckoutDoctorItem doctor={doctor} />
        <CheckoutAppointmentDetailsItem date={new Date(2025, 2, 6, 9, 30)} />
      </>,
      { catalogues: arabic, store: app.store },
    );
    // Gives work that finishes after the first render 20 ms of real time before the texts are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('طب الأطفال')).toBeTruthy();
    expect(screen.getByText('Date and time')).toBeTruthy();
  });
});
