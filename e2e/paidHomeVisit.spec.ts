/*
 * Books a doctor's home visit in Jeddah, from the service choices through the billing address
 * screen to payment in a frame. The hook before each run fixes the clock and blocks map tiles
 * before sign-in loads the app. After paying, the test reads the saved documents once and follows
 * the new appointment's key to its payment document, so both the booking and the typed address are
 * verified.
 */
import { expect, test } from '@playwright/test';
import { savedDocuments } from './bookingSupport';
import { pathOf, signInAsDemoPatient } from './support';

const SHOTS = '/tmp/paid-home-visit';
/** A Tuesday morning in Riyadh; the seed places every provider's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
const JEDDAH = { latitude: 21.5433, longitude: 39.1728 };
/** A home-visit doctor of a home-health provider in Jeddah, paid online (clinics with premises take payment at the visit). */
const DOCTOR = 'dr-hatem-alzahrani';

// The position matters beyond the search: it is shown as the visit's place and saved with the
// appointment.
test.use({ timezoneId: 'Asia/Riyadh', geolocation: JEDDAH, permissions: ['geolocation'] });

test.beforeEach(async ({ page, context }) => {
  await page.clock.install({ time: NOW });
  // Aborting the tile requests keeps the run independent of the map server. The route is set on
  // the context, so it applies to each page opened in it.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

for (const language of ['ar', 'en'] as const) {
  test(`a doctor's home visit booked through the billing address screen and paid on the hosted page (${language})`, async ({ page, context }) => {
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}-${language}-${name}.png` });
    await signInAsDemoPatient(page, context, language);
    await page.getByTestId('home-category-home-care').click();
    await page.getByTestId('service-doctor_visit').click();
    // The screen pads coordinates to five decimals, so 21.5433 appears as 21.54330; the saved
    // appointment keeps the short form.
    await expect(page.getByTestId('location-place')).toHaveText('21.54330, 39.17280');
    await page.getByTestId('gender-male').click();
    await page.getByTestId('sub-services-doctor_visit_single').click();
    await page.getByTestId('home-care-continue').click();
    await expect(page.getByTestId(`result-${DOCTOR}-name`)).toBeVisible();
    // The slot ids share a prefix, so the first free time is taken without fixing which hour it
    // is.
    await page.getByTestId(`result-${DOCTOR}-timeslots-list`).locator(`[data-testid^="result-${DOCTOR}-timeslots-slot-"]`).first().click();
    await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=home');
    await expect(page.getByTestId('booking-total')).toHaveText('630.00 SAR');
    await page.getByTestId('booking-consent').click();
    await page.getByTestId('book-button').click();

    await expect.poll(() => pathOf(page)).toBe('/app/home/book/billingAddress?searchScope=home');
    await expect(page.getByTestId('billing-email')).toHaveValue('fahad@example.com');
    await expect(page.getByTestId('billing-country')).toHaveValue('SA');
    // Pressed on purpose with only the prefilled e-mail and country in place; street, city, region
    // and postcode are still empty.
    await page.getByTestId('billing-book-button').click();
    // Nothing is sent while the address is missing.
    await expect(page.getByTestId('billing-address-page')).toBeVisible();
    await expect(page.getByTestId('payment-page')).toHaveCount(0);
    // This differs from the account's own e-mail, so the saved address shows that the form's value
    // was used.
    await page.getByTestId('billing-email').fill('fahad.billing@example.com');
    await page.getByTestId('billing-street').fill(language === 'en' ? 'King Fahd Road 12' : 'طريق الملك فهد 12');
    await page.getByTestId('billing-city').fill(language === 'en' ? 'Jeddah' : 'جدة');
    await page.getByTestId('billing-state').fill(language === 'en' ? 'Makkah Region' : 'منطقة مكة المكرمة');
    // Typed key by key so that the field filters as it would for a patient: the letter in 12a3456
    // is dropped and the digits stop at five, leaving 12345.
    await page.getByTestId('billing-postcode').pressSequentially('12a3456');
    await expect(page.getByTestId('billing-postcode')).toHaveValue('12345');
    // Changed from the prefilled SA, so finding BH in the payment document proves the selection
    // was kept.
    await page.getByTestId('billing-country').selectOption('BH');
    await shot('1-billing');
    await page.getByTestId('billing-book-button').click();

    await expect.poll(() => new URL(page.url()).pathname).toBe('/app/home/payment');
    const pay = page.frameLocator('[data-testid="payment-frame"]');
    await expect(pay.getByTestId('stand-in-amount')).toHaveText('630.00 SAR');
    await pay.getByTestId('stand-in-pay').click();
    await expect(page.getByTestId('booking-success-page')).toContainText('Hatem Al-Zahrani');
    await shot('2-success');

    const documents = await savedDocuments(page);
    // The documents are keyed by path, and the value may be missing, hence the optional access.
    // Requiring createdAt leaves out the seeded appointments of the same doctor.
    const booked = Object.entries(documents).filter(
      ([key, data]) => key.startsWith('appointment/') && data?.doctorID === DOCTOR && data.createdAt !== undefined,
    ) as [string, Record<string, unknown>][];
    expect(booked).toHaveLength(1);
    const [path, appointment] = booked[0]!;
    // No card type is chosen in the frame this time and the appointment is expected to say VISA.
    // The coordinates are saved as text, not as numbers.
    expect(appointment).toMatchObject({
      paid: true,
      paymentMethod: 'VISA',
      amount: 630,
      location: { XCoord: '21.5433', YCoord: '39.1728' },
      procedures: ['doctor_visit_single'],
    });
    // A payment shares its appointment's id: appointment/abc goes with payment/abc. The whole
    // address is compared, so an extra field would fail the check as well.
    expect(documents[`payment/${path.slice('appointment/'.length)}`]?.address).toEqual({
      city: language === 'en' ? 'Jeddah' : 'جدة',
      country: 'BH',
      email: 'fahad.billing@example.com',
      postCode: '12345',
      state: language === 'en' ? 'Makkah Region' : 'منطقة مكة المكرمة',
      street1: language === 'en' ? 'King Fahd Road 12' : 'طريق الملك فهد 12',
    });

    // After a booking this button leads to the appointments tab, where the new item has to be
    // listed.
    await page.getByTestId('booking-success-home').click();
    await expect.poll(() => pathOf(page)).toBe('/app/appointments');
    await expect(page.getByTestId(`appointment-item-${appointment.appointmentID as string}`)).toBeVisible();
  });
}
