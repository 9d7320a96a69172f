/*
 * Follows a patient from the home tab through the specialty picker and the doctor results to a
 * free time, which leads through sign-in to booking. The Arabic test takes the video route and
 * covers both picker levels, the order of the results and the day bar; the English one takes the
 * clinic route with distance notes, the name filter and the calendar. A third opens the search
 * pages without a search. Results depend on the page's clock, time zone and position, so all three
 * are fixed before a page loads. The patients exist beforehand but are signed out, which is why
 * picking a time leads to the sign-in page first.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedReturningPatient, TEST_CODE } from './support';

/**
 * A file name prefix, not a folder: pictures are saved as /tmp/find-doctor-ar-1-home.png and so
 * on.
 */
const SHOTS = '/tmp/find-doctor';
/** A Tuesday morning in Riyadh; the seed places every doctor's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
/**
 * The patient's position, from which the clinic search judges its distances.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

// The time zone must agree with the +03:00 of the start time; elsewhere the same instant could
// fall on another calendar day and shift the expected dates.
test.use({ timezoneId: 'Asia/Riyadh', geolocation: RIYADH, permissions: ['geolocation'] });

/** The doctor ids of the result cards, top to bottom. */
async function listedDoctors(page: Page): Promise<string[]> {
  // Cards are recognised by their name element, and the id is what remains between prefix and
  // suffix: result-dr-huda-alamri-name gives dr-huda-alamri. The list is read at once without
  // waiting for cards, so callers poll it.
  const ids = await page.locator('[data-testid^="result-"][data-testid$="-name"]').evaluateAll((names) =>
    names.map((name) => name.getAttribute('data-testid')!.replace(/^result-/, '').replace(/-name$/, '')),
  );
  return ids;
}

/**
 * Takes the number without its country code: 507770001 for the patient seeded as +966507770001.
 * Filling in the code is the last step, with no button after it, so callers wait for the address
 * to change.
 */
async function signInAt(page: Page, localNumber: string): Promise<void> {
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await page.getByTestId('phone-form-input').fill(localNumber);
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
}

test.describe('finding a doctor and picking a time', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before any page is opened, so the app's first look at the date already gives 3
    // March. The clock runs on from there.
    await page.clock.install({ time: NOW });
  });

  test('Arabic: a video consultation through both picker levels, the ordered results, the day bar, and the sign-in detour to booking', async ({ page, context }) => {
    await returningVisitor(context);
    // Must come before the first visit, so that the app finds the patient when the number is
    // entered later.
    await seedReturningPatient(context, 'search-patient-ar', '+966507770001');
    await page.goto('/');
    await expect(page.getByTestId('home-greeting')).toHaveText('مرحبًا بك في أورفانتا');
    await page.screenshot({ path: `${SHOTS}-ar-1-home.png` });

    await page.getByTestId('home-category-virtual').click();
    await expect(page.getByTestId('specialty-title')).toHaveText('اختر التخصص');
    await page.getByTestId('specialty-search').fill('تقويم');
    await expect(page.getByTestId('specialty-hits-0').getByTestId('specialty-orthodontics')).toBeVisible();
    // The search reaches the sub-specialty directly and leaves out its parent, whose name does not
    // match.
    await expect(page.getByTestId('specialty-hits-0').getByTestId('specialty-dentistry')).toHaveCount(0);
    await page.getByTestId('specialty-search-clear').click();
    await expect(page.getByTestId('specialty-hits-0')).toHaveCount(0);
    // Clearing the search brings back the top level instead of leaving an empty page.
    await expect(page.getByTestId('specialty-roots')).toBeVisible();

    // Dentistry has sub-specialties, so tapping it opens a second level rather than the results.
    await page.getByTestId('specialty-dentistry').click();
    await expect(page.getByTestId('specialty-title')).toHaveText('طب الأسنان');
    await page.screenshot({ path: `${SHOTS}-ar-2-sub-specialties.png` });
    await page.getByTestId('specialty-back').click();
    await expect(page.getByTestId('specialty-title')).toHaveText('اختر التخصص');
    await page.getByTestId('specialty-dentistry').click();
    await page.getByTestId('specialty-children').getByTestId('specialty-orthodontics').click();

    await expect(page.getByTestId('results-subtitle')).toHaveText('استشارة مرئية — تقويم الأسنان');
    // The comparison includes the order, so a change in ranking fails here just as a missing
    // doctor does.
    await expect.poll(() => listedDoctors(page)).toEqual([
      'dr-huda-alamri',
      'dr-bader-alsulami',
      'dr-maryam-alhajri',
      'dr-ahmed-alzahrani',
      'dr-salma-alharbi',
      'dr-nada-alsharif',
      'dr-ziyad-alharthi',
      'dr-ibrahim-aldosari',
      'dr-fahad-alqahtani',
      'dr-rana-alsaif',
    ]);
    // Ambassadors wear the pink ribbon, also inside the initiative; the initiative alone the yellow one.
    await expect(page.getByTestId('result-dr-bader-alsulami-ribbon-title-box')).toHaveText('سفير ريزاد');
    await expect(page.getByTestId('result-dr-nada-alsharif-ribbon-title-box')).toHaveText('سفير ريزاد');
    await expect(page.getByTestId('result-dr-maryam-alhajri-ribbon-title-box')).toHaveText('مبادرة فيلانو');
    await expect(page.getByTestId('result-dr-huda-alamri-ribbon-title-box')).toHaveCount(0);
    // A video consultation is the same from anywhere: no distance note, even for Jeddah.
    await expect(page.locator('[data-testid$="-not-covered"]')).toHaveCount(0);
    // The card's surface: featured doctors on lilac, the others on white.
    await expect(page.getByTestId('result-dr-rana-alsaif').locator(':scope > div')).toHaveCSS('background-color', 'rgb(207, 206, 255)');
    await expect(page.getByTestId('result-dr-huda-alamri').locator(':scope > div')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('result-dr-fahad-alqahtani-timeslots-waiting')).toBeVisible();
    await expect(page.getByTestId('result-dr-rana-alsaif-timeslots-slots')).toBeVisible();
    await expect(page.getByTestId('date-selector-day')).toHaveText('الثلاثاء، 3 مارس 2026');
    // The bar starts on the current day and cannot go back past it.
    await expect(page.getByTestId('date-selector-previous')).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}-ar-3-results.png` });

    // An empty day offers the doctor's next free day, which moves every strip and the day bar there.
    await expect(page.getByTestId('result-dr-huda-alamri-timeslots-next-available')).toContainText('الأربعاء، 4 مارس 2026');
    // Tapping one doctor's suggestion changes the day for the whole page, as the day bar and
    // another doctor's strip confirm.
    await page.getByTestId('result-dr-huda-alamri-timeslots-next-available').click();
    await expect(page.getByTestId('date-selector-day')).toHaveText('الأربعاء، 4 مارس 2026');
    await expect(page.getByTestId('date-selector-previous')).toBeEnabled();
    await expect(page.getByTestId('result-dr-rana-alsaif-timeslots-slots')).toBeVisible();
    // The arrows cover the same step by hand: back to the 3rd, then forward to the 4th, where Huda
    // has free times.
    await page.getByTestId('date-selector-previous').click();
    await expect(page.getByTestId('date-selector-day')).toHaveText('الثلاثاء، 3 مارس 2026');
    await page.getByTestId('date-selector-next').click();
    await expect(page.getByTestId('date-selector-day')).toHaveText('الأربعاء، 4 مارس 2026');
    // The end of a slot's id varies, so it is matched by its beginning and the first one is taken.
    const slot = page.getByTestId('result-dr-huda-alamri-timeslots-list').locator('[data-testid^="result-dr-huda-alamri-timeslots-slot-"]').first();
    // Times use the 12-hour clock with the Arabic morning or afternoon letter, and Western digits.
    await expect(slot).toHaveText(/^\d{1,2}:\d{2} (ص|م)$/);
    await page.screenshot({ path: `${SHOTS}-ar-4-next-day.png` });

    await slot.click();
    // The address carries the kind of visit but not the chosen doctor or time. The doctor's name
    // on the booking page afterwards shows that the choice outlived the sign-in.
    await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true&searchScope=virtual');
    await signInAt(page, '507770001');
    await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=virtual');
    await expect(page.getByTestId('book-page')).toContainText('Huda Al-Amri');
  });

  test('English: a clinic visit by search, coverage notes, the name filter, the calendar, and booking after sign-in', async ({ page, context }) => {
    await returningVisitor(context, { locale_code: 'en' });
    await seedReturningPatient(context, 'search-patient-en', '+966507770002');
    await page.goto('/');
    await page.getByTestId('home-category-physical').click();
    // Capitals and a space in the middle of the word must not keep Orthodontics from being found.
    await page.getByTestId('specialty-search').fill('ORTHO dont');
    await page.getByTestId('specialty-hits-0').getByTestId('specialty-orthodontics').click();

    await expect(page.getByTestId('results-subtitle')).toHaveText('Consultation at the clinic — Orthodontics');
    // Khalid's own clinic has no price for a clinic visit, so he is not listed although a clinic of his is.
    await expect.poll(() => listedDoctors(page)).toEqual(['dr-ahmed-alzahrani', 'dr-salma-alharbi', 'dr-ibrahim-aldosari']);
    // Distance adds a note but does not remove the doctor: Ahmed and Ibrahim stay listed, and only
    // Salma has no note.
    await expect(page.getByTestId('result-dr-ahmed-alzahrani-not-covered')).toContainText('more than 50 KM away');
    await expect(page.getByTestId('result-dr-ibrahim-aldosari-not-covered')).toBeVisible();
    await expect(page.getByTestId('result-dr-salma-alharbi-not-covered')).toHaveCount(0);
    await expect(page.getByTestId('result-dr-ahmed-alzahrani-clinic')).toHaveText('Marsa Specialist Clinics');
    await page.screenshot({ path: `${SHOTS}-en-1-results.png` });

    await page.getByTestId('results-filter').fill('sal');
    // The filter narrows the cards already found: of the three names, only Salma contains these
    // letters.
    await expect.poll(() => listedDoctors(page)).toEqual(['dr-salma-alharbi']);
    await page.getByTestId('results-filter').fill('nobody');
    await expect(page.getByTestId('results-empty')).toContainText('No doctors found');
    await page.screenshot({ path: `${SHOTS}-en-2-empty.png` });
    await page.getByTestId('results-filter-clear').click();
    // Clearing the filter restores all three results without a new search.
    await expect.poll(() => listedDoctors(page)).toHaveLength(3);

    await page.getByTestId('date-selector-calendar-button').click();
    const input = page.getByTestId('date-selector-calendar-input');
    await expect(input).toHaveValue('2026-03-03');
    // The range runs from one day before the current date to 90 days after it: 28 days left in
    // March, 30 in April, 31 in May and 1 in June.
    await expect(input).toHaveAttribute('min', '2026-03-02');
    await expect(input).toHaveAttribute('max', '2026-06-01');
    await input.fill('2026-03-06');
    // The typed date is confirmed with OK, after which the day bar shows it; 6 March 2026 is a
    // Friday.
    await page.getByTestId('date-selector-calendar-ok').click();
    await expect(page.getByTestId('date-selector-day')).toHaveText('Fri, Mar 6, 2026');
    await page.screenshot({ path: `${SHOTS}-en-3-picked-day.png` });

    await page.getByTestId('result-dr-salma-alharbi-timeslots-slots').locator('[data-testid^="result-dr-salma-alharbi-timeslots-slot-"]').first().click();
    await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true&searchScope=physical');
    await signInAt(page, '507770002');
    // The kind of visit chosen on the home tab is still physical after signing in.
    await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=physical');
    await expect(page.getByTestId('book-page')).toContainText('Salma Al-Harbi');
  });

  test('a search page opened without its search offers the way home', async ({ page, context }) => {
    await returningVisitor(context, { locale_code: 'en' });
    // Opened by address, the page has no search handed to it from the steps before, so it shows a
    // way out instead of results.
    await page.goto('/app/home/search-results');
    await expect(page.getByTestId('missing-request')).toContainText('Start a new one from the home tab');
    await page.getByTestId('missing-request-button').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    // The specialty picker depends on the choice made on the home tab in the same way, and is
    // checked by a fresh load too.
    await page.goto('/app/home/specialty-picker');
    await expect(page.getByTestId('missing-request')).toBeVisible();
  });
});
