import { expect, test, type Page } from '@playwright/test';
import { appointmentsWith, heldSlots, openFirstSlot as openSlot, trackReleases } from './bookingSupport';
import { pathOf, signInAsDemoPatient, translate } from './support';

type Language = 'ar' | 'en';

const SHOTS = '/tmp/booking';
/** A Tuesday morning in Riyadh; the seed places every doctor's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/** A family physician at a physical clinic in Riyadh with free slots every day. */
const DOCTOR = 'dr-ahmad-alsaadi';
const DEPENDENT = 'demo-dependent-lina';

test.use({ timezoneId: 'Asia/Riyadh', geolocation: RIYADH, permissions: ['geolocation'] });

/** A tiny PNG, and a PDF, as the patient's files. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

const bookedAppointments = (page: Page) => appointmentsWith(page, DOCTOR);

/**
 * Signed in at the clock's start, on the booking of the doctor's first free
 * time at the clinic; answers the slots given back from then on.
 */
async function startBooking(page: Page, language: Language): Promise<string[]> {
  const released = trackReleases(page);
  await page.clock.install({ time: NOW });
  await signInAsDemoPatient(page, page.context(), language);
  await openSlot(page, { category: 'physical', search: language === 'en' ? 'family' : 'الأسرة', specialty: 'family_medicine', doctorID: DOCTOR });
  await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=physical');
  await expect(page.getByTestId('booking-doctor-name')).toHaveText('Ahmad Al-Saadi');
  return released;
}

async function attach(page: Page, choice: 'upload-image' | 'upload-file', files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.getByTestId('booking-add-attachment').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(choice).click();
  await (await chooser).setFiles(files);
}

for (const language of ['ar', 'en'] as const) {
  test(`a clinic visit from a timeslot to the appointment paid at the clinic, with a dependent, a coupon and attachments (${language})`, async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-${name}.png` });
    const released = await startBooking(page, language);

    // 180.00 for 20 minutes, on a 30-minute slot.
    await expect(page.getByTestId('booking-price-0-clinic_consultation')).toHaveText('270.00 SAR');
    await expect(page.getByTestId('booking-total')).toHaveText('270.00 SAR');
    await expect(page.getByTestId('book-button')).toBeDisabled();
    await expect(page.getByTestId('booking-person-patient')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId(`booking-person-${DEPENDENT}`).click();
    await expect(page.getByTestId(`booking-person-${DEPENDENT}`)).toHaveAttribute('aria-checked', 'true');
    await shot('1-booking');

    await page.getByTestId('booking-note').fill('Knee pain since Monday');
    await attach(page, 'upload-image', [{ name: 'knee.png', mimeType: 'image/png', buffer: PNG }]);
    await attach(page, 'upload-file', [
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'referral.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    await expect(page.getByTestId('booking-attachment-2')).toContainText('referral.pdf');
    await page.getByTestId('booking-attachment-remove-2').click();
    await expect(page.getByTestId('booking-attachment-2')).toHaveCount(0);
    await expect(page.getByTestId('booking-attachment-1')).toContainText('report.pdf');

    await page.getByTestId('booking-coupon-input').fill('expird');
    await expect(page.getByTestId('booking-coupon-error-text')).toHaveText(translate(language, 'errors.coupon_not_valid'));
    await page.getByTestId('booking-coupon-input').fill('save20');
    await expect(page.getByTestId('snack-bar-success')).toHaveText(translate(language, 'appointments.coupon_applied'));
    await expect(page.getByTestId('booking-coupon-input')).toHaveValue('SAVE20');
    await expect(page.getByTestId('booking-coupon-error-text')).toHaveCount(0);
    await expect(page.getByTestId('booking-total')).toHaveText('216.00 SAR');
    await expect(page.getByTestId('booking-total-before-coupon')).toHaveText('270.00 SAR');
    await shot('2-coupon');

    await page.getByTestId('booking-consent').click();
    await expect(page.getByTestId('book-button')).toBeEnabled();
    await shot('3-ready');
    await page.getByTestId('book-button').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect.poll(() => bookedAppointments(page)).toHaveLength(1);
    const [appointment] = await bookedAppointments(page);
    expect(appointment).toMatchObject({
      status: 'pending',
      patientID: 'demo-patient',
      affiliation: 'nakhlah-care-riyadh',
      paid: false,
      paymentMethod: 'INCLINIC',
      amount: 216,
      coupon: 'SAVE20',
      note: 'Knee pain since Monday',
      selectedPatients: ['demo-patient', DEPENDENT],
      procedures: ['clinic_consultation'],
    });
    await expect.poll(async () => (await bookedAppointments(page))[0]!.attachments).toBe(2);
    await shot('4-home');
    // The booked slot is the patient's: leaving the booking screen by booking never releases it.
    expect(released).toEqual([]);
    expect(await heldSlots(page, DOCTOR)).toEqual([]);
  });

  test(`leaving a booking by back releases its slot (${language})`, async ({ page }) => {
    const released = await startBooking(page, language);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-${language}-5-leaving.png` });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('search-results-page')).toBeVisible();
    await expect.poll(() => released).toHaveLength(1);
    expect(await heldSlots(page, DOCTOR)).toEqual([]);
  });

  test(`a booking page opened without its booking shows a way home (${language})`, async ({ page, context }) => {
    await signInAsDemoPatient(page, context, language);
    await page.goto('/app/home/book?searchScope=physical');
    await expect(page.getByTestId('booking-unavailable')).toBeVisible();
    await expect(page.getByText(translate(language, 'booking.unavailable'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-${language}-6-unavailable.png` });
    await page.getByTestId('booking-unavailable-home').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });
}
