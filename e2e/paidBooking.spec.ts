/*
 * Takes a patient from a doctor's free time to a payment page shown in a frame, then checks the
 * screens and the documents the app has saved. Each scenario installs the page clock first,
 * reaches the booking screen through openFirstSlot and lets bookAndOpenPaymentPage press the book
 * button; the frame it returns is then used to pay or decline. The outcome is read back through
 * appointmentsWith and heldSlots. Where releases matter, trackReleases has to start before the
 * steps it watches.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { appointmentsWith as savedAppointmentsWith, heldSlots, openFirstSlot as openSlot, savedDocuments, trackReleases } from './bookingSupport';
import { DEMO_PATIENT_LOCAL_NUMBER, pathOf, returningVisitor, signInAsDemoPatient, TEST_CODE, translate } from './support';

type Language = 'ar' | 'en';

/**
 * A prefix for file names, not a folder: the first Arabic shot becomes
 * /tmp/paid-booking-ar-1-payment-page.png.
 */
const SHOTS = '/tmp/paid-booking';
/** A Tuesday morning in Riyadh; the seed places every doctor's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/** A pediatrician of the service's own clinic: video consultations at 250.00 per 20 minutes, first free today at 09:30. */
const DOCTOR = 'dr-sara-alqahtani';
const SUCCESS = { ar: 'تم الحجز بنجاح', en: 'Booked successfully' } as const;
const CALENDAR = { ar: 'أضف إلى تقويمك', en: 'Add to your calendar' } as const;
/**
 * The doctor's name stays in Latin letters in both titles, so the Arabic calendar entry mixes the
 * two scripts.
 */
const EVENT_TITLE = {
  ar: 'استشارة عن بعد من خلال تطبيق أورفانتا مع Sara Al-Qahtani',
  en: 'Online consultation through Orvanta with Sara Al-Qahtani',
} as const;

// The browser runs in Riyadh time whatever zone the machine uses, so NOW reads as 08:00 and the
// 09:30 slot is still ahead. The permission is granted up front because a headless run has nobody
// to answer a location prompt.
test.use({ timezoneId: 'Asia/Riyadh', geolocation: RIYADH, permissions: ['geolocation'] });

/** The doctor's appointments booked in the test: the seed's own carry no creation time. */
async function appointmentsWith(page: Page, doctorID: string): Promise<Record<string, unknown>[]> {
  // Seeded appointments would otherwise count as bookings, and the checks for an empty list depend
  // on seeing only what the test made.
  return (await savedAppointmentsWith(page, doctorID)).filter((data) => data.createdAt !== undefined);
}

/** From the home tab through the pediatricians to the doctor's first free time today. */
function openFirstSlot(page: Page, language: Language): Promise<void> {
  // The search words follow the interface language, while the specialty key is the same in both.
  return openSlot(page, { category: 'virtual', search: language === 'en' ? 'pediatrics' : 'الأطفال', specialty: 'pediatrics', doctorID: DOCTOR });
}

/** The booking screen with consent given, and its book button pressed: the payment page opens. */
async function bookAndOpenPaymentPage(page: Page, language: Language): Promise<FrameLocator> {
  await expect(page.getByTestId('booking-doctor-name')).toHaveText('Sara Al-Qahtani');
  // 250.00 for 20 minutes, on a 30-minute slot.
  await expect(page.getByTestId('booking-total')).toHaveText('375.00 SAR');
  await page.getByTestId('booking-consent').click();
  await page.getByTestId('book-button').click();
  // Only the path is compared, so query parameters on the payment address do not matter here.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/app/home/payment');
  await expect(page.getByTestId('payment-title')).toHaveText(translate(language, 'payment'));
  // A frame locator is resolved on each use, so it can be created before the frame has loaded and
  // returned to the caller for later clicks.
  const pay = page.frameLocator('[data-testid="payment-frame"]');
  await expect(pay.getByTestId('stand-in-amount')).toHaveText('375.00 SAR');
  return pay;
}

for (const language of ['ar', 'en'] as const) {
  test(`a video consultation from home, through sign-in, paid on the hosted page, into the calendar and the appointments tab (${language})`, async ({ page, context }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-${name}.png` });
    // Recording starts before the first page load, so the empty list expected at the end covers
    // the whole journey.
    const released = trackReleases(page);
    // The clock goes in before the first navigation, so the app already sees 3 March when it
    // starts and picks the free days to show.
    await page.clock.install({ time: NOW });
    await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
    await page.goto('/');
    await openFirstSlot(page, language);

    // This visitor is not signed in, so choosing a time leads to the sign-in page first. The
    // search scope stays in the address and is still there when the booking screen opens.
    await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true&searchScope=virtual');
    await page.getByTestId('phone-form-input').fill(DEMO_PATIENT_LOCAL_NUMBER);
    await page.getByTestId('auth-button').click();
    await page.getByTestId('sms-code-input').fill(TEST_CODE);
    await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=virtual');

    const pay = await bookAndOpenPaymentPage(page, language);
    await shot('1-payment-page');
    // The payment stays pending while the page is open: nothing is booked.
    await page.waitForTimeout(2500);
    // An empty list is true from the start, so only the pause above gives a premature booking the
    // time to show up.
    expect(await appointmentsWith(page, DOCTOR)).toEqual([]);
    await expect(page.getByTestId('booking-success-page')).toHaveCount(0);

    // The card type picked here is the one expected later as the appointment's paymentMethod.
    await pay.getByTestId('stand-in-card').selectOption('MADA');
    await pay.getByTestId('stand-in-pay').click();
    await expect(page.getByTestId('booking-success-title')).toHaveText(SUCCESS[language]);
    await expect(page.getByTestId('booking-success-page')).toContainText('Sara Al-Qahtani');
    await expect(page.getByTestId('checkout-date')).toContainText(language === 'en' ? 'Tue 3 March, 09:30 AM' : 'مارس');
    const [appointment] = await appointmentsWith(page, DOCTOR);
    // Being paid does not move the status on: the appointment is stored as paid and still pending.
    expect(appointment).toMatchObject({ status: 'pending', patientID: 'demo-patient', paid: true, paymentMethod: 'MADA', amount: 375 });
    await page.waitForTimeout(1200);
    await shot('2-success');

    // The wait is set up before the click, since a download that starts at once could otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('booking-success-calendar').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('orvanta-appointment.ics');
    // Calendar files fold long lines with a line break followed by a space. Joining them again
    // lets the long title be matched as one string.
    const ics = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
    expect(ics).toContain(`SUMMARY:${EVENT_TITLE[language]}`);
    expect(ics).toContain('DESCRIPTION:Take a breath and prepare yourself!');
    expect(ics).toContain(`LOCATION:${language === 'en' ? 'Orvanta' : 'أورفانتا'}`);
    // 09:30 in Riyadh is three hours ahead of UTC, hence 06:30Z, and the 30-minute slot ends at
    // 07:00Z.
    expect(ics).toContain('DTSTART:20260303T063000Z');
    expect(ics).toContain('DTEND:20260303T070000Z');
    expect(ics).toContain('TRIGGER:-PT30M');

    // Nothing is clicked after the calendar button: the app moves on to the appointments tab by
    // itself.
    await expect.poll(() => pathOf(page)).toBe('/app/appointments');
    await expect(page.getByTestId(`appointment-item-${appointment!.appointmentID as string}`)).toBeVisible();
    await shot('3-appointments');
    // No release was recorded and yet nothing is held any more, unlike after a declined payment,
    // where one slot stays held.
    expect(released).toEqual([]);
    expect(await heldSlots(page, DOCTOR)).toEqual([]);
  });

  test(`a declined payment returns to the booking screen with the message, the slot still held (${language})`, async ({ page, context }) => {
    await page.clock.install({ time: NOW });
    await signInAsDemoPatient(page, context, language);
    await openFirstSlot(page, language);
    const pay = await bookAndOpenPaymentPage(page, language);
    await pay.getByTestId('stand-in-decline').click();
    await expect(page.getByTestId('book-page')).toBeVisible();
    // The payment page has to be gone from the document, not merely covered by the booking screen.
    await expect(page.getByTestId('payment-page')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar-error')).toHaveText(translate(language, 'booking.payment_declined'));
    await page.screenshot({ path: `${SHOTS}-${language}-4-declined.png` });
    expect(await heldSlots(page, DOCTOR)).toHaveLength(1);
    expect(await appointmentsWith(page, DOCTOR)).toEqual([]);
    // A new attempt opens a new payment page for the same slot.
    await page.getByTestId('book-button').click();
    await expect(page.frameLocator('[data-testid="payment-frame"]').getByTestId('stand-in-pay')).toBeEnabled();
  });
}

test('leaving a paid booking back through its pages keeps the booked slot', async ({ page, context }) => {
  const released = trackReleases(page);
  await page.clock.install({ time: NOW });
  await signInAsDemoPatient(page, context, 'en');
  await openFirstSlot(page, 'en');
  const pay = await bookAndOpenPaymentPage(page, 'en');
  await pay.getByTestId('stand-in-pay').click();
  await expect(page.getByTestId('booking-success-page')).toBeVisible();

  // The payment page is still in the history, but going back to it shows the booked message.
  await page.goBack();
  await expect(page.getByTestId('payment-message-text')).toHaveText(translate('en', 'appointment_booked'));
  await page.goBack();
  await expect(page.getByTestId('book-page')).toBeVisible();
  // With the button disabled, the same slot cannot be booked a second time from this screen.
  await expect(page.getByTestId('book-button')).toBeDisabled();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('search-results-page')).toBeVisible();
  // Checked after all three steps back, since leaving any of these pages could have sent a
  // release.
  expect(released).toEqual([]);
  const [appointment] = await appointmentsWith(page, DOCTOR);
  expect(appointment).toMatchObject({ paid: true });
  // The slot is taken in the doctor's day, for anyone searching after.
  const day = (await savedDocuments(page))[`timeslots/2026/3_3/${DOCTOR}`];
  // The day's document holds other slots too, so this looks for the 09:30 entry anywhere in the
  // list.
  expect(day?.timeslots).toEqual(expect.arrayContaining([expect.objectContaining({ hours: 9, minutes: 30, available: false })]));
});
