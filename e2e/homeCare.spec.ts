import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedReturningPatient, TEST_CODE } from './support';

const SHOTS = '/tmp/home-care';
/** A Tuesday morning in Riyadh; the seed places every provider's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

const TEXTS = {
  ar: { doctorVisit: 'زيارة طبيب', nursing: 'تمريض منزلي', nutrition: 'خطة تغذية علاجية', farAway: 'على بعد أكثر من 50 كيلو متر' },
  en: { doctorVisit: 'Doctor visit', nursing: 'Home nursing', nutrition: 'Nutrition plan', farAway: 'more than 50 KM away' },
} as const;

/** Each language signs in its own patients, so the runs never share an account. */
const NUMBERS = { ar: ['507780001', '507780002'], en: ['507780003', '507780004'] } as const;

async function openApp(page: Page, context: BrowserContext, language: 'ar' | 'en', localNumber: string): Promise<void> {
  await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
  await seedReturningPatient(context, `home-care-${localNumber}`, `+966${localNumber}`);
  await page.goto('/');
}

test.use({ timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ page, context }) => {
  await page.clock.install({ time: NOW });
  // The tests never reach a tile server: the map works on its plain background.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

async function listedDoctors(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="result-"][data-testid$="-name"]')
    .evaluateAll((names) => names.map((name) => name.getAttribute('data-testid')!.replace(/^result-/, '').replace(/-name$/, '')));
}

async function listedServices(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-care-services')
    .locator('[data-testid^="service-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace(/^service-/, '')));
}

async function signInAt(page: Page, localNumber: string): Promise<void> {
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await page.getByTestId('phone-form-input').fill(localNumber);
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
}

const continueButton = (page: Page) => page.getByTestId('home-care-continue');

/** The Continue bar has no height while no service is chosen. */
async function barHeight(page: Page): Promise<number> {
  return (await page.getByTestId('home-care-bar').boundingBox())?.height ?? 0;
}

/** Drags the map by a distance on the screen; the point under the pin moves the other way. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('map-surface').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** The coordinates the location row shows, which is the visit address the picker holds for booking. */
async function shownPoint(page: Page): Promise<{ latitude: number; longitude: number }> {
  const text = (await page.getByTestId('location-place').textContent()) ?? '';
  const match = /^(-?\d+\.\d{5}), (-?\d+\.\d{5})$/.exec(text.trim());
  expect(match, `coordinates in "${text}"`).not.toBeNull();
  return { latitude: Number(match![1]), longitude: Number(match![2]) };
}

for (const language of ['ar', 'en'] as const) {
  const texts = TEXTS[language];
  const [grantedNumber, refusedNumber] = NUMBERS[language];

  test.describe(`${language}: home care with the location allowed`, () => {
    test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

    test('a doctor visit at a point set on the map, the home-scope results with coverage notes, and booking', async ({ page, context }) => {
      await openApp(page, context, language, grantedNumber);
      await page.goto('/auth');
      await signInAt(page, grantedNumber);
      await expect.poll(() => pathOf(page)).toBe('/app/home');
      await page.getByTestId('home-category-home-care').click();
      await expect.poll(() => listedServices(page)).toEqual(['doctor_visit', 'nutrition', 'nursing', 'caregiver', 'home_services']);
      // A plain page: the address stays the home tab's.
      expect(pathOf(page)).toBe('/app/home');
      await expect.poll(() => barHeight(page)).toBe(0);
      await page.screenshot({ path: `${SHOTS}-${language}-1-services.png` });

      await page.getByTestId('service-doctor_visit').click();
      await expect(page.getByTestId('service-details')).toContainText(texts.doctorVisit);
      await expect.poll(() => barHeight(page)).toBe(90);
      await expect(page.getByTestId('location-place')).toHaveText('24.71360, 46.67530');
      await expect(continueButton(page)).toBeDisabled();
      await page.getByTestId('gender-male').click();
      await page.getByTestId('sub-services-doctor_visit_single').click();
      await expect(continueButton(page)).toBeEnabled();
      // Taking the only choice back leaves nothing to search for.
      await page.getByTestId('sub-services-doctor_visit_single').click();
      await expect(continueButton(page)).toBeDisabled();
      await page.getByTestId('sub-services-doctor_visit_single').click();
      await page.screenshot({ path: `${SHOTS}-${language}-2-details.png` });

      await page.getByTestId('location-update').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/map?long=46.6753&lat=24.7136');
      await expect(page.getByTestId('map-shown')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-3-map.png` });
      await dragMap(page, -60, 80);
      await page.getByTestId('map-confirm').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home');
      // Dragged down and to the left, the map shows a point further north and east under its pin.
      const point = await shownPoint(page);
      expect(point.latitude).toBeGreaterThan(RIYADH.latitude);
      expect(point.longitude).toBeGreaterThan(RIYADH.longitude);
      expect(point.latitude - RIYADH.latitude).toBeLessThan(0.01);

      await continueButton(page).click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/search-results');
      await expect(page.getByTestId('results-subtitle')).toHaveText(texts.doctorVisit);
      await expect.poll(() => listedDoctors(page)).toEqual(['dr-mansour-alotaibi', 'dr-hatem-alzahrani', 'dr-adel-alkhalidi']);
      await expect(page.getByTestId('result-dr-hatem-alzahrani-not-covered')).toContainText(texts.farAway);
      await expect(page.getByTestId('result-dr-adel-alkhalidi-not-covered')).toBeVisible();
      await expect(page.getByTestId('result-dr-mansour-alotaibi-not-covered')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-4-results.png` });

      await page.getByTestId('result-dr-mansour-alotaibi-timeslots-list').locator('[data-testid^="result-dr-mansour-alotaibi-timeslots-slot-"]').first().click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=home');
      await expect(page.getByTestId('booking-doctor-name')).toHaveText('Mansour Al-Otaibi');
      // The visit chosen is priced by the provider's clinic: 430.00 for 20 minutes, on a 30-minute slot.
      await expect(page.getByTestId('booking-price-0-doctor_visit_single')).toHaveText('645.00 SAR');
      await page.screenshot({ path: `${SHOTS}-${language}-5-booking.png` });
      await page.getByTestId('booking-consent').click();
      await page.getByTestId('book-button').click();
      // A visit at home goes on to the billing address with its scope.
      await expect.poll(() => pathOf(page)).toBe('/app/home/book/billingAddress?searchScope=home');
      await page.goBack();

      // The picker kept its state under the results: back shows the same choices and the same visit address.
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('service-details')).toBeVisible();
      expect(await shownPoint(page)).toEqual(point);
      await expect(page.getByTestId('sub-services-doctor_visit_single')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('gender-male')).toHaveAttribute('aria-checked', 'true');
    });
  });

  test.describe(`${language}: home care with the location refused`, () => {
    test('the prompts, a service without a visit, and nursing at a point set on the map, then sign-in on the way to booking', async ({ page, context }) => {
      await openApp(page, context, language, refusedNumber);
      await page.getByTestId('home-category-home-care').click();

      // A nutrition plan needs no visit, so no address and no question about the location.
      await page.getByTestId('service-nutrition').click();
      await expect(page.getByTestId('service-details')).toContainText(texts.nutrition);
      await expect(page.getByTestId('location-selector')).toHaveCount(0);
      await page.getByTestId('sub-services-nutrition_single').click();
      await expect(continueButton(page)).toBeEnabled();
      await page.getByTestId('service-details').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('service-details')).toHaveCount(0);
      await expect.poll(() => barHeight(page)).toBe(0);
      await expect(page.getByTestId('location-denied-dialog')).toHaveCount(0);

      await page.getByTestId('service-nursing').click();
      await expect(page.getByTestId('location-denied-dialog')).toContainText('The access to location is permenantly denied');
      await page.screenshot({ path: `${SHOTS}-${language}-6-denied.png` });
      await page.getByTestId('app-alert-dialog-close').click();
      await expect(page.getByTestId('location-prompt')).toHaveText('يرجى اختيار الموقع');
      await page.getByTestId('sub-services-nursing_wound_care').click();
      await page.getByTestId('sub-services-nursing_injection').click();
      await expect(page.getByTestId('sub-services-nursing_wound_care')).toHaveAttribute('aria-checked', 'true');
      // Several choices, but no visit address yet.
      await expect(continueButton(page)).toBeDisabled();
      await page.screenshot({ path: `${SHOTS}-${language}-7-no-location.png` });

      await page.getByTestId('location-update').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/map?long=null&lat=null');
      await expect(page.getByTestId('map-shown')).toBeVisible();
      await page.getByTestId('map-my-location').click();
      await expect(page.getByTestId('location-denied-dialog')).toBeVisible();
      await page.getByTestId('app-alert-dialog-close').click();
      await page.screenshot({ path: `${SHOTS}-${language}-8-map.png` });
      await page.getByTestId('map-confirm').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home');
      await expect(page.getByTestId('location-place')).toHaveText('23.88590, 45.07920');
      await expect(page.getByTestId('location-prompt')).toHaveCount(0);
      await expect(continueButton(page)).toBeEnabled();

      await continueButton(page).click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/search-results');
      await expect(page.getByTestId('results-subtitle')).toHaveText(texts.nursing);
      await expect.poll(() => listedDoctors(page)).toEqual(['rn-joud-almutlaq', 'rn-wafa-alharthi', 'rn-fahd-alsubaie']);
      // The middle of the country is far from every clinic.
      await expect(page.locator('[data-testid$="-not-covered"]')).toHaveCount(3);
      await page.screenshot({ path: `${SHOTS}-${language}-9-results.png` });

      // Signed out: sign-in comes first, and the home scope travels through it to the booking.
      await page.getByTestId('result-rn-joud-almutlaq-timeslots-list').locator('[data-testid^="result-rn-joud-almutlaq-timeslots-slot-"]').first().click();
      await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true&searchScope=home');
      await signInAt(page, refusedNumber);
      await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=home');
      await expect(page.getByTestId('booking-doctor-name')).toHaveText('Joud Al-Mutlaq');
      await expect(page.getByTestId('booking-price-1-nursing_injection')).toHaveText('165.00 SAR');
    });
  });
}

test('the map opened from the address bar with unusable coordinates starts at the default centre', async ({ page, context }) => {
  await returningVisitor(context, { locale_code: 'en' });
  await page.goto('/app/home/map?long=Infinity&lat=1e999');
  await expect(page.getByTestId('map-shown')).toBeVisible();
  await page.getByTestId('map-confirm').click();
  await expect.poll(() => pathOf(page)).toBe('/app/home');
  await page.getByTestId('home-category-home-care').click();
  await page.getByTestId('service-caregiver').click();
  await expect(page.getByTestId('location-place')).toHaveText('23.88590, 45.07920');
});
