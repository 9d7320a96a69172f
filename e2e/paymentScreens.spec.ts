/*
 * Tests the app's own payment screens for STC Pay, points and cards, including wrong codes,
 * declined cards and payments still in progress. startAt prepares the common state: clock,
 * sign-in, an open booking, then the payment route pushed on top of it. swipeToPay submits each
 * screen, and bookedAppointments tells whether a booking was really saved. The last test skips
 * that setup to see what the screen does when no booking comes with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { appointmentsWith, openFirstSlot } from './bookingSupport';
import { pathOf, signInAsDemoPatient, translate } from './support';

type Language = 'ar' | 'en';
type PaymentRoute = 'creditcard' | 'stcpay' | 'mokafaat';

const SHOTS = '/tmp/payment-screens';
/** A Tuesday morning in Riyadh; the seed places every doctor's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/** A family physician at a physical clinic in Riyadh with free slots every day. */
const DOCTOR = 'dr-ahmad-alsaadi';
/**
 * Accepted on both the STC Pay and the points screen; the wrong-code step uses 000000 instead.
 */
const CODE = '123456';

test.use({ timezoneId: 'Asia/Riyadh', geolocation: RIYADH, permissions: ['geolocation'] });

/**
 * Nothing is filtered out here, so the checks for an empty list rely on this doctor having no
 * seeded appointments.
 */
const bookedAppointments = (page: Page) => appointmentsWith(page, DOCTOR);

/** From the home tab to the doctor's first free time at the clinic, as a patient taps it. */
async function openBooking(page: Page, language: Language): Promise<void> {
  await openFirstSlot(page, { category: 'physical', search: language === 'en' ? 'family' : 'الأسرة', specialty: 'family_medicine', doctorID: DOCTOR });
  // Waiting for the total makes sure the booking is on screen before openPaymentRoute looks for
  // its page element.
  await expect(page.getByTestId('booking-total')).toHaveText('270.00 SAR');
}

/**
 * Opens a payment route over the open booking as the app does: through the
 * router, with the booking's own arguments as the page's extra (an address
 * typed into the browser cannot carry them).
 */
async function openPaymentRoute(page: Page, route: PaymentRoute): Promise<void> {
  // The function runs inside the browser and cannot see the test's variables, so the route is
  // passed in as an argument. Its types are declared inside it and vanish before it is sent.
  await page.getByTestId('book-page').evaluate((node, target) => {
    type Fiber = { memoizedProps?: { value?: unknown }; return: Fiber | null };
    type Router = { push(location: string, extra?: unknown): void; top: { extra: unknown } };
    // React stores its internal node on the DOM element under a property whose name ends in a
    // random suffix, so it can only be found by its prefix. This relies on React internals and may
    // need changing with a new React release.
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      // Climbs from the booking page towards the root until some ancestor's value prop holds a
      // router. Checking for a push function passes over other objects that happen to have a
      // router field.
      const router = (fiber.memoizedProps?.value as { router?: Router } | undefined)?.router;
      if (router && typeof router.push === 'function') {
        // The extra of the topmost page is the open booking's own data, handed on so that the
        // payment screen knows what is being paid.
        router.push(`/app/home/book/${target}`, router.top.extra);
        return;
      }
      fiber = fiber.return;
    }
    // Fails with a clear reason here; without it the test would only time out waiting for the
    // path.
    throw new Error('The router was not found above the booking page');
  }, route);
  // The push does not wait for the new page, so the path is polled before the caller touches the
  // screen.
  await expect.poll(() => pathOf(page)).toBe(`/app/home/book/${route}`);
}

/** Drags the pay bar's handle from its start to its end (the left in Arabic). */
async function swipeToPay(page: Page, language: Language): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the bar has to be on screen
  // before a swipe.
  const bar = (await page.getByTestId('swipe-to-pay').boundingBox())!;
  const handleBox = async () => (await page.getByTestId('swipe-to-pay-handle').boundingBox())!;
  // A handle still sliding back from the last swipe would start this one short of the start.
  const atStart = (box: { x: number; width: number }) => (language === 'ar' ? bar.x + bar.width - (box.x + box.width) : box.x - bar.x);
  // The distance is measured from the right edge in Arabic and from the left in English. With a
  // bar from 20 to 370 and a handle 50 wide, the Arabic start is x = 320, giving 370 - (320 + 50)
  // = 0. Less than 3 pixels counts as back at rest.
  await expect.poll(async () => atStart(await handleBox()) < 3).toBe(true);
  const handle = await handleBox();
  // The handle is gripped at its centre, and the drag ends 2 pixels inside the bar's far edge so
  // the pointer never leaves the bar.
  const y = handle.y + handle.height / 2;
  const from = handle.x + handle.width / 2;
  const to = language === 'ar' ? bar.x + 2 : bar.x + bar.width - 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moving in small steps sends a series of pointer moves, as a finger would, instead of one jump
  // to the end.
  await page.mouse.move(from + (to - from) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * The order matters: the clock must be set before the app loads, and the payment route can only be
 * pushed from an open booking page.
 */
async function startAt(page: Page, language: Language, route: PaymentRoute): Promise<void> {
  await page.clock.install({ time: NOW });
  await signInAsDemoPatient(page, page.context(), language);
  await openBooking(page, language);
  await openPaymentRoute(page, route);
}

for (const language of ['ar', 'en'] as const) {
  test(`STC Pay: the code's countdown, a wrong code, then a paid booking (${language})`, async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-stcpay-${name}.png` });
    await startAt(page, language, 'stcpay');
    await expect(page.getByTestId('stcpay-mobile')).toHaveText('+966500000001');
    // The five-minute countdown may already have ticked when it is read, so both 05:00 and 04:58
    // are accepted.
    await expect(page.getByTestId('stcpay-resend')).toHaveText(/^0[45]:[0-5][0-9]$/);
    await expect(page.getByTestId('stcpay-resend')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('swipe-to-pay')).toContainText('270.0');
    await shot('1-code');

    await page.getByTestId('stcpay-code').fill('000000');
    await swipeToPay(page, language);
    await expect(page.getByTestId('payment-error-text')).toHaveText(translate(language, 'stcpay.internal_5001'));
    await page.waitForTimeout(600);
    await shot('2-wrong-code');
    expect(await bookedAppointments(page)).toEqual([]);

    // Filling replaces the rejected code on the same screen, so a wrong code must leave the form
    // usable.
    await page.getByTestId('stcpay-code').fill(CODE);
    await swipeToPay(page, language);
    await expect.poll(() => pathOf(page)).toBe('/app/home/book/book-confirmation');
    // The confirmation page can appear before the appointment is stored, so the list is polled
    // until it holds exactly one.
    await expect.poll(() => bookedAppointments(page)).toHaveLength(1);
    expect((await bookedAppointments(page))[0]).toMatchObject({ paid: true, paymentMethod: 'STCPAY', amount: 270, patientID: 'demo-patient' });
    await shot('3-booked');
  });

  test(`points: a code for the patient's number, then a paid booking and home (${language})`, async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-mokafaat-${name}.png` });
    await startAt(page, language, 'mokafaat');
    await expect(page.getByTestId('mokafaat-mobile')).toHaveText('+966500000001');
    await expect(page.getByTestId('mokafaat-resend')).toHaveText(/^0[45]:[0-5][0-9]$/);
    await shot('1-code');

    // Swiping without a code only clears the error box.
    await swipeToPay(page, language);
    await expect(page.getByTestId('payment-error-text')).toHaveCount(0);

    await page.getByTestId('mokafaat-code').fill(CODE);
    await swipeToPay(page, language);
    // Unlike STC Pay, which ends on a confirmation page, points return to the home tab with an
    // alert.
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('booking-alert')).toHaveText(translate(language, 'appointment_booked'));
    await shot('2-booked');
    // The stored method is spelled MOKAFAA, without the final T of the route's name. Comparing the
    // whole list also proves that there is just one booking.
    expect(await bookedAppointments(page)).toEqual([expect.objectContaining({ paid: true, paymentMethod: 'MOKAFAA', amount: 270 })]);
  });

  test(`points: the code's five minutes follow the clock, then a new code can be asked for (${language})`, async ({ page }) => {
    await startAt(page, language, 'mokafaat');
    await expect(page.getByTestId('mokafaat-resend')).toHaveText(/^0[45]:[0-5][0-9]$/);
    // Five minutes less 30 seconds leaves 04:30; 04:29 is allowed because the clock also runs on
    // by itself.
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('mokafaat-resend')).toHaveText(/^04:(29|30)$/);
    // Five more minutes bring the total past the limit, so the countdown gives way to the resend
    // text.
    await page.clock.fastForward('05:00');
    await expect(page.getByTestId('mokafaat-resend')).toHaveText(translate(language, 'login.resend_code'));
    await page.getByTestId('mokafaat-resend').click();
    // Asking for a new code starts the countdown again from five minutes.
    await expect(page.getByTestId('mokafaat-resend')).toHaveText(/^0[45]:[0-5][0-9]$/);
  });

  test(`card: the billing address and a Visa card, declined, then paid (${language})`, async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-card-${name}.png` });
    await startAt(page, language, 'creditcard');
    // The patient's own e-mail, as the account holds it.
    await expect(page.getByTestId('billing-email')).toHaveValue('fahad@example.com');
    // The country name is expected in English in the Arabic run as well.
    await expect(page.getByTestId('billing-country-value')).toHaveText('Saudi Arabia');
    await shot('1-form');

    // Checked all at once: every missing field shows its error.
    await swipeToPay(page, language);
    await expect(page.getByTestId('card-brand-error')).toHaveText(translate(language, 'errors.required'));
    // Without a brand the number cannot be checked, and this message is the same English text in
    // both languages.
    await expect(page.getByTestId('card-number-error')).toHaveText('No brand provided');

    await page.getByTestId('card-brand-visa').click();
    await page.getByTestId('billing-email').fill('patient@example.com');
    await page.getByTestId('billing-street').fill('King Fahd Road');
    await page.getByTestId('billing-city').fill('Riyadh');
    await page.getByTestId('billing-state').fill('Riyadh');
    await page.getByTestId('billing-postcode').fill('123456');
    // The sixth digit is cut off: 123456 becomes 12345.
    await expect(page.getByTestId('billing-postcode')).toHaveValue('12345');
    await page.getByTestId('card-number').fill('4000000000000002');
    // The field groups the digits in fours with two spaces between the groups, so the shown value
    // is longer than the one typed.
    await expect(page.getByTestId('card-number')).toHaveValue('4000  0000  0000  0002');
    await page.getByTestId('card-holder').fill('Demo Patient');
    await page.getByTestId('card-expiry').fill('1230');
    // The slash is added by the field: 1230 becomes 12/30, which lies well after the test's date
    // in March 2026.
    await expect(page.getByTestId('card-expiry')).toHaveValue('12/30');
    await page.getByTestId('card-cvv').fill('123');
    await shot('2-filled');

    await swipeToPay(page, language);
    await expect(page.getByTestId('payment-error-text')).toHaveText(translate(language, 'hyperpay.error_code.800_100_152'));
    await page.waitForTimeout(600);
    await shot('3-declined');
    expect(await bookedAppointments(page)).toEqual([]);

    // Only the number is filled again, so the other fields must have kept their values through the
    // decline.
    await page.getByTestId('card-number').fill('4111111111111111');
    await swipeToPay(page, language);
    await expect.poll(() => pathOf(page)).toBe('/app/home/book/book-confirmation');
    await expect.poll(() => bookedAppointments(page)).toHaveLength(1);
    expect((await bookedAppointments(page))[0]).toMatchObject({ paid: true, paymentMethod: 'VISA', amount: 270 });
  });

  test(`card: a payment still being processed is never shown as booked (${language})`, async ({ page }) => {
    await startAt(page, language, 'creditcard');
    await page.getByTestId('card-brand-mada').click();
    await page.getByTestId('billing-email').fill('patient@example.com');
    await page.getByTestId('billing-street').fill('King Fahd Road');
    await page.getByTestId('billing-city').fill('Riyadh');
    await page.getByTestId('billing-state').fill('Riyadh');
    await page.getByTestId('billing-postcode').fill('12345');
    // The card number decides the outcome in these tests: this one stays in processing, the one
    // ending in 0002 is declined, and 4111111111111111 is paid.
    await page.getByTestId('card-number').fill('5888450000000003');
    await page.getByTestId('card-holder').fill('Demo Patient');
    await page.getByTestId('card-expiry').fill('1230');
    await page.getByTestId('card-cvv').fill('123');
    await swipeToPay(page, language);
    await expect(page.getByTestId('card-processing')).toHaveText(translate(language, 'payment_screens.card_processing'));
    await expect(page.getByTestId('swipe-to-pay-done')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}-${language}-card-4-processing.png` });
    // Read once after the pause, because the path is already right before it; the point is that
    // the app has not moved on to the confirmation.
    expect(pathOf(page)).toBe('/app/home/book/creditcard');
    expect(await bookedAppointments(page)).toEqual([]);
  });

  test(`a payment page opened without its booking shows a way home (${language})`, async ({ page, context }) => {
    await signInAsDemoPatient(page, context, language);
    // Loading the address directly starts the app without the booking data that openPaymentRoute
    // passes along.
    await page.goto('/app/home/book/stcpay');
    // The booking page under it has no booking either; the payment page is on top.
    await expect(page.getByTestId('booking-unavailable').last()).toBeVisible();
    await page.getByTestId('booking-unavailable-home').last().click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });
}
