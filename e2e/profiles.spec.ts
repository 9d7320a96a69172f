/*
 * Drives the app in a browser through two long patient journeys, one unknown link and a loop that
 * repeats the campaign pages in both languages. A fake clock is installed before each test; the
 * test then prepares its visitor through the support helpers and opens an address. From there it
 * acts on the interface by test id and reads the results back from the address, the visible texts
 * and the favourites rows. Steps within a test build on each other, since a heart switched early
 * decides the list expected later, so they cannot be reordered freely. Screenshots are written
 * along the way but compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedReturningPatient, TEST_CODE } from './support';

/**
 * A file name prefix, not a folder: with '-ar-1-home.png' added it gives
 * /tmp/profiles-ar-1-home.png.
 */
const SHOTS = '/tmp/profiles';
/** A Tuesday morning in Riyadh; the seed places every doctor's free days relative to it. */
const NOW = new Date('2026-03-03T08:00:00+03:00');
/**
 * How far centreCampaign pushes the page clock in one round. It has to cover one auto-play
 * interval of the carousel, or a round would pass without a move.
 */
const AUTO_PLAY_MS = 4000;
/** The campaigns of the seed, by their place in the carousel. */
const CAMPAIGN = { initiative: 0, doctor: 1, homeCare: 2, clinic: 3 } as const;
/**
 * The exact text the clipboard must hold after sharing. Its path has the same /d/ plus user name
 * form that the link tests open on the app itself.
 */
const SARA_LINK = 'https://orvanta.page.link/d/dr.sara.alqahtani';

// Matches the +03:00 offset of NOW, so the page sees 08:00 on 3 March whatever zone the test
// machine is in, and day names and free times stay the same everywhere.
test.use({ timezoneId: 'Asia/Riyadh' });

/** Lets the carousel move on by itself until the campaign stands at its centre. */
async function centreCampaign(page: Page, index: number): Promise<void> {
  // A locator is looked up afresh on each use, so this one finds the card even if it appears after
  // the carousel has moved.
  const card = page.getByTestId(`campaign-card-${index}`);
  // isVisible answers at once without waiting, so a card already in place costs no round. If each
  // round moves one card, going from place 0 to place 2 takes two rounds. Six rounds are more than
  // the four campaigns need for a full turn, so the card is also reached when the carousel has
  // already passed it.
  for (let step = 0; step < 6 && !(await card.isVisible()); step += 1) {
    // Jumps the page's own timers forward, so the test does not sit through the auto-play interval
    // in real time.
    await page.clock.fastForward(AUTO_PLAY_MS);
    // This pause runs in real time, outside the page clock, and leaves the slide time to settle
    // before the card is looked for again.
    await page.waitForTimeout(900);
  }
  // If the rounds run out, the test fails here, naming the card, and not later on a click that
  // finds nothing.
  await expect(card).toBeVisible();
}

/**
 * Expects the sign-in page to be open already. The number is typed without its country code, and
 * nothing is pressed after the SMS code: filling it in is the last step, so callers wait for the
 * address to change.
 */
async function signIn(page: Page, localNumber: string): Promise<void> {
  await page.getByTestId('phone-form-input').fill(localNumber);
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
}

/** The clinics of the result cards shown, each once. */
async function listedClinics(page: Page): Promise<string[]> {
  // Reads whatever is on the page at that moment without waiting, so an unfinished search gives an
  // empty list and callers have to poll.
  const names = await page.locator('[data-testid^="result-"][data-testid$="-clinic"]').allTextContents();
  // Empty names are dropped before the Set removes repeats, so cards reading A, '', A, B give the
  // two clinics A and B.
  return [...new Set(names.filter((name) => name !== ''))];
}

/** The doctor ids of the favourites tab's rows, top to bottom. */
async function favouriteRows(page: Page): Promise<string[]> {
  // Strips the test id down to the doctor: 'favorite-dr-khalid-alharbi-name' becomes
  // 'dr-khalid-alharbi'. The selector guarantees that the attribute exists. The rows are read
  // once, in document order, so callers poll until the list is the one they expect.
  return page
    .locator('[data-testid^="favorite-"][data-testid$="-name"]')
    .evaluateAll((names) => names.map((name) => name.getAttribute('data-testid')!.replace(/^favorite-/, '').replace(/-name$/, '')));
}

test.describe('doctor profiles, favourites, campaigns and the initiative', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the first navigation, so that the app's scripts start with the replaced
    // Date and timers; fastForward moves only timers made under this clock.
    await page.clock.install({ time: NOW });
  });

  // The account starts with two favourite doctors. The test removes one, finds the other alone in
  // the list, then adds the first again and expects it on top.
  test('Arabic: the carousel to a profile, the heart, the favourites tab, sharing, and a time on to booking', async ({ page, context }) => {
    // The test reads the clipboard from inside the page, which the browser would otherwise refuse
    // or ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await returningVisitor(context);
    await page.goto('/auth');
    await signIn(page, '500000001');
    // The app changes the address itself once the code is accepted, so a single read here could
    // still see the sign-in page.
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('home-greeting')).toContainText('Fahad Al-Mansour');

    // The carousel leads off with the initiative, then moves on by itself to the doctor's campaign.
    await expect(page.getByTestId(`campaign-card-${CAMPAIGN.initiative}`)).toContainText('مبادرة فيلانو');
    await page.screenshot({ path: `${SHOTS}-ar-1-home.png` });
    await centreCampaign(page, CAMPAIGN.doctor);
    await page.getByTestId(`campaign-card-${CAMPAIGN.doctor}`).click();
    await expect.poll(() => pathOf(page)).toBe('/app/home/doctor-profile?username=dr.sara.alqahtani');

    await expect(page.getByTestId('doctor-profile-name')).toHaveText('Sara Al-Qahtani');
    await expect(page.getByTestId('doctor-profile-specialty')).toHaveText('طب الأطفال');
    await expect(page.getByTestId('doctor-profile-level')).toHaveText('استشاري');
    await expect(page.getByTestId('doctor-tag-availability')).toBeVisible();
    await expect(page.getByTestId('doctor-tag-verified')).toBeVisible();
    await expect(page.getByTestId('doctor-tag-immediate')).toBeVisible();
    // Checked after the other tags are visible, so a count of zero means the tag is left out and
    // not that the profile is still loading.
    await expect(page.getByTestId('doctor-tag-velano')).toHaveCount(0);
    await expect(page.getByTestId('doctor-cv-education')).toContainText('2014 Fellowship, Pediatric Pulmonology');
    await expect(page.getByTestId('doctor-cv-education')).toContainText('King Fahd Medical City');
    await expect(page.getByTestId('doctor-cv-mid')).toContainText('MID-100101');
    await expect(page.getByTestId('doctor-profile-heart-filled')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-ar-2-profile.png` });

    // The heart follows the patient record: off, with the check mark, and the favourites follow.
    await page.getByTestId('doctor-profile-heart').click();
    await expect(page.getByTestId('doctor-profile-heart-outline')).toBeVisible();
    // The dialog must first be seen and then disappear without a click; the zero count is retried
    // until it has closed.
    await expect(page.getByTestId('feedback-dialog')).toBeVisible();
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);

    // Sharing copies the profile link where the browser has no share sheet.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    // The override of navigator.share lasts only as long as the loaded document, so no full page
    // load may come between it and this click.
    await page.getByTestId('doctor-profile-share').click();
    await expect(page.getByTestId('doctor-profile-share-message')).toHaveText('تم نسخ رابط الملف الشخصي. الصقه حيث تشاء.');
    // This read is not retried. The message above has to be awaited first, because it tells that
    // the copy is done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SARA_LINK);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);

    await page.getByTestId('doctor-profile-back').click();
    await page.getByRole('tab', { name: 'المفضلة' }).click();
    await expect.poll(() => favouriteRows(page)).toEqual(['dr-khalid-alharbi']);

    await page.getByTestId('favorite-dr-khalid-alharbi').click();
    await expect(page.getByTestId('doctor-profile-name')).toHaveText('Khalid Al-Harbi');
    await expect(page.getByTestId('doctor-profile-heart-filled')).toBeVisible();
    await page.getByTestId('doctor-profile-back').click();

    // Back on Sara's profile, the heart adds her again as the newest favourite.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await centreCampaign(page, CAMPAIGN.doctor);
    await page.getByTestId(`campaign-card-${CAMPAIGN.doctor}`).click();
    // The heart is a toggle: this press adds the doctor because the earlier one removed her.
    await page.getByTestId('doctor-profile-heart').click();
    await expect(page.getByTestId('doctor-profile-heart-filled')).toBeVisible();

    // A free time of the day books a video consultation.
    const slot = page.getByTestId('doctor-profile-timeslots-list').locator('[data-testid^="doctor-profile-timeslots-slot-"]').first();
    // Accepts one or two digits for the hour and either Arabic half-day mark, so both '9:30 ص' and
    // '12:00 م' pass.
    await expect(slot).toHaveText(/^\d{1,2}:\d{2} (ص|م)$/);
    await slot.click();
    // searchScope is present but empty for a time picked on a profile; the home-care search
    // further down carries searchScope=home instead.
    await expect.poll(() => pathOf(page)).toBe('/app/home/book?searchScope=');
    await expect(page.getByTestId('book-page')).toContainText('Sara Al-Qahtani');

    // Opening the address loads the app anew, so the list has to come from what was kept and not
    // from the memory of the previous page.
    await page.goto('/app/favorites');
    await expect.poll(() => favouriteRows(page)).toEqual(['dr-sara-alqahtani', 'dr-khalid-alharbi']);
    await page.screenshot({ path: `${SHOTS}-ar-3-favourites.png` });
  });

  test('English: favourites signed out and with none, an incoming profile link, and booking through sign-in', async ({ page, context }) => {
    // The locale_code entry switches the app to English; without it the visitor gets the Arabic
    // texts.
    await returningVisitor(context, { locale_code: 'en' });
    // The seeded number has to match the one typed at sign-in: +966507780001 here, 507780001
    // there. The patient begins without favourites, which the list of exactly one doctor further
    // down relies on.
    await seedReturningPatient(context, 'profiles-patient-en', '+966507780001');
    await page.goto('/');
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(page.getByTestId('favorites-empty')).toContainText('No favorite doctors yet');
    await expect(page.getByTestId('favorites-empty-button')).toHaveText('Sign in');
    await page.screenshot({ path: `${SHOTS}-en-1-favourites-signed-out.png` });
    await page.getByTestId('favorites-empty-button').click();
    await expect.poll(() => pathOf(page)).toBe('/auth');
    await signIn(page, '507780001');
    await expect.poll(() => pathOf(page)).toBe('/app/home');

    await page.getByRole('tab', { name: 'Favorites' }).click();
    // The same empty list now has another button: signed out it led to sign-in, signed in it leads
    // to the home tab.
    await expect(page.getByTestId('favorites-empty-button')).toHaveText('Find a doctor');
    await page.getByTestId('favorites-empty-button').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();

    // An incoming link opens the profile by user name; this doctor is in the initiative.
    await page.goto('/d/dr.omar.alghamdi');
    await expect.poll(() => pathOf(page)).toBe('/app/home/doctor-profile?username=dr.omar.alghamdi');
    await expect(page.getByTestId('doctor-profile-name')).toHaveText('Omar Al-Ghamdi');
    await expect(page.getByTestId('doctor-tag-velano')).toContainText('Velano initiative member');
    await expect(page.getByTestId('doctor-profile-heart-outline')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-en-2-profile-by-link.png` });
    await page.getByTestId('doctor-profile-heart').click();
    await expect(page.getByTestId('doctor-profile-heart-filled')).toBeVisible();
    // Home lies beneath the profile although the visitor came in by a link, so going back stays
    // inside the app.
    await page.getByTestId('doctor-profile-back').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect.poll(() => favouriteRows(page)).toEqual(['dr-omar-alghamdi']);
    await expect(page.getByTestId('favorite-dr-omar-alghamdi-ribbon-title-box')).toHaveText('Velano');
    await page.screenshot({ path: `${SHOTS}-en-3-favourites.png` });

    // Signed out, the header shares but has no heart, and a time leads to sign-in first.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('settings-row-signout').click();
    await page.goto('/d/dr.khalid.alharbi');
    await expect(page.getByTestId('doctor-profile-name')).toHaveText('Khalid Al-Harbi');
    await expect(page.getByTestId('doctor-profile-share')).toBeVisible();
    // The share button is awaited first, which shows that the header is drawn before the heart is
    // counted as absent.
    await expect(page.getByTestId('doctor-profile-heart')).toHaveCount(0);
    // His first free times are tomorrow: the empty day offers them.
    await page.getByTestId('doctor-profile-timeslots-next-available').click();
    // NOW is Tuesday 3 March, so the next day is Wednesday 4 March.
    await expect(page.getByTestId('date-selector-day')).toHaveText('Wed, Mar 4, 2026');
    await page.getByTestId('doctor-profile-timeslots-list').locator('[data-testid^="doctor-profile-timeslots-slot-"]').first().click();
    // Sign-in reached with a chosen time has hasExtra=true in its address, unlike the plain /auth
    // behind the button of the empty favourites list.
    await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true');
  });

  test('an unknown profile link shows the error page, whose button leads back', async ({ page, context }) => {
    await returningVisitor(context, { locale_code: 'en' });
    await page.goto('/d/dr.nobody');
    await expect(page.getByTestId('doctor-profile-error')).toContainText('Error getting the profile');
    // The link was the first address opened, so the button cannot count on an earlier app page and
    // still has to end at home.
    await page.getByTestId('doctor-profile-error-back').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });

  for (const language of ['ar', 'en'] as const) {
    test(`${language}: the campaigns' pages and searches, and the initiative page offline`, async ({ page, context }) => {
      // Triples the time limit, as the carousel rounds and two searches of up to 15 seconds each
      // add up.
      test.slow();
      await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
      await page.goto('/');

      // A home-care campaign lists its services, not their parent, and searches at home at its clinics.
      await centreCampaign(page, CAMPAIGN.homeCare);
      await page.getByTestId(`campaign-card-${CAMPAIGN.homeCare}`).click();
      await expect(page.getByTestId('campaign-page')).toBeVisible();
      await expect(page.getByTestId('campaign-service-home_care')).toHaveCount(0);
      await expect(page.getByTestId('campaign-service-nursing_visit')).toBeVisible();
      await expect(page.getByTestId('campaign-service-lab_home_sample')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-campaign.png` });
      await page.getByTestId('campaign-service-nursing_visit').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home/search-results');
      await expect(page.getByTestId('result-rn-saad-aljuhani-name')).toBeVisible({ timeout: 15_000 });
      // The day first shown has no free time for this result, so the button moves to the next day
      // that has one before a slot is picked.
      await page.getByTestId('result-rn-saad-aljuhani-timeslots-next-available').click();
      await page.getByTestId('result-rn-saad-aljuhani-timeslots-list').locator('[data-testid^="result-rn-saad-aljuhani-timeslots-slot-"]').first().click();
      // Both facts travel to sign-in: that a time was chosen and that the search was for a visit
      // at home.
      await expect.poll(() => pathOf(page)).toBe('/auth?hasExtra=true&searchScope=home');

      // A campaign naming no clinic searches every clinic.
      await page.goto('/');
      await centreCampaign(page, CAMPAIGN.clinic);
      await page.getByTestId(`campaign-card-${CAMPAIGN.clinic}`).click();
      await page.getByTestId('campaign-service-clinic_consultation').click();
      // Searched before at no clinic at all, so it found nobody.
      await expect.poll(async () => (await listedClinics(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);

      // The initiative: texts and partners show whatever becomes of the web header, which shows it is offline.
      await page.goto('/');
      // The initiative stands first in the carousel, so right after loading it can be pressed
      // without centring it.
      await page.getByTestId(`campaign-card-${CAMPAIGN.initiative}`).click();
      await expect(page.getByTestId('velano-page')).toBeVisible();
      await page.getByTestId('velano-close').click();
      // The app is loaded by now, and the rest of the test moves within it; opening an address
      // from here on would fail for lack of a network.
      await context.setOffline(true);
      // The carousel may have moved on since the load, so the campaign is brought back to the
      // centre by going round to place 0.
      await centreCampaign(page, CAMPAIGN.initiative);
      await page.getByTestId(`campaign-card-${CAMPAIGN.initiative}`).click();
      await expect(page.getByTestId('initiative-header-offline')).toBeVisible();
      await expect(page.getByTestId('initiative-header-loading')).toHaveCount(0);
      // Counts image elements, not loaded pictures, so being offline does not change the number.
      // One partner id occurs twice among them, so the ids are not unique.
      await expect(page.getByTestId('velano-partners').locator('img')).toHaveCount(19);
      await expect(page.getByTestId('velano-partner-rezad')).toHaveCount(2);
      await expect(page.getByTestId('velano-page')).toContainText(language === 'en' ? 'How to benefit' : 'كيف تستفيد');
      await page.screenshot({ path: `${SHOTS}-${language}-initiative-offline.png` });
      await context.setOffline(false);
    });
  }
});
