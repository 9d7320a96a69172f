/*
 * Exercises the settings tab, first for a signed-out visitor and then for a signed-in patient.
 * Each test prepares its visitor in the browser context, optionally with a language, and then goes
 * through openSettings, which needs the tab's name in that same language. Rows are reached by id
 * through one small helper. Where visible text is not proof enough, the tests read localStorage to
 * see who is signed in or which location was kept.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pathOf, returningVisitor, signedInPatient } from './support';

/**
 * The uid is compared with the stored one after a wrong deletion code, and the name with the one
 * in the tab's header.
 */
const PATIENT = { uid: 'e2e-settings-patient', phoneNumber: '+966500000777', name: 'Sara Alharbi' };

/**
 * Must run before the first page is opened, like returningVisitor. The box carries entries such as
 * locale_code.
 */
const signedInVisitor = (context: BrowserContext, box: Record<string, unknown> = {}) => signedInPatient(context, PATIENT, box);

/**
 * The tab is found by its accessible name, so tabName has to be in the language the visitor was
 * prepared with: the Arabic name without a locale_code, 'Settings' with 'en'. A mismatch ends in a
 * timeout at the click.
 */
async function openSettings(page: Page, tabName: string): Promise<void> {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/app/home');
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(`settings-row-${id}`);

function signedInUid(page: Page): Promise<string | null> {
  // Gives null when the entry is missing, when it has no currentUid and when currentUid is null,
  // so all three count as signed out. It reads once; a caller expecting a change that may still be
  // under way has to poll.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('embedded-backend:auth') ?? '{}') as { currentUid?: string | null }).currentUid ?? null);
}

test.describe('settings tab', () => {
  test('switches the language, the texts and the reading direction at once, and keeps it after a reload', async ({ page, context }) => {
    await returningVisitor(context);
    await openSettings(page, 'الإعدادات');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(row(page, 'login')).toContainText('تسجيل الدخول');
    await expect(page.getByTestId('settings-value-language')).toHaveText('العربية');
    // A signed-out visitor has no location row; the login row checked before it shows that the
    // list is already drawn.
    await expect(row(page, 'location')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/settings-signed-out-ar.png' });

    await row(page, 'language').click();
    await expect(page.getByTestId('language-picker')).toBeVisible();
    await page.screenshot({ path: '/tmp/settings-language-picker-ar.png' });
    await page.getByTestId('language-tile-en').click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The tab stays in front: a change of language rebuilds no page.
    await expect(row(page, 'language')).toBeVisible();
    await expect(row(page, 'language')).toContainText('Language');
    await expect(page.getByTestId('settings-value-language')).toHaveText('English');
    await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
    // Changing the language must not leave a loading dialog over the tab.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/settings-signed-out-en.png' });

    // The reload drops everything held in memory, so left-to-right text afterwards proves that the
    // choice was stored.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // After a reload the settings tab is no longer in front and has to be pressed again, now by
    // its English name.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(row(page, 'login')).toContainText('Sign in');

    // Switches back as well, so the change is tested in both directions and not just away from the
    // default.
    await row(page, 'language').click();
    await page.getByTestId('language-tile-ar').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(row(page, 'language')).toBeVisible();
    await expect(row(page, 'language')).toContainText('اللغة');
  });

  test('the sign-in row opens the sign-in page', async ({ page, context }) => {
    await returningVisitor(context);
    await openSettings(page, 'الإعدادات');
    await row(page, 'login').click();
    await expect.poll(() => pathOf(page)).toBe('/auth');
  });

  test('opens the terms in the app with a way to the browser, and refuses any address but the configured pages', async ({ page, context }) => {
    await returningVisitor(context, { locale_code: 'en' });
    await openSettings(page, 'Settings');
    await row(page, 'terms').click();
    // Both parameters are encoded. The & in the title becomes %26; left bare, it would end the
    // title at 'Terms ' and start another parameter.
    await expect.poll(() => pathOf(page)).toBe(`/app/home/terms?url=${encodeURIComponent('https://orvanta.sa/terms-of-use/')}&title=${encodeURIComponent('Terms & Conditions')}`);
    await expect(page.getByTestId('settings-web-title')).toHaveText('Terms & Conditions');
    // The pattern asks for allow-scripts among the sandbox tokens and leaves room for others.
    await expect(page.locator('iframe[src="https://orvanta.sa/terms-of-use/"]')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(page.getByTestId('settings-web-open-browser')).toBeVisible();
    await page.screenshot({ path: '/tmp/settings-terms-en.png' });
    await page.getByTestId('settings-web-back').click();
    await expect(page.getByTestId('settings-tab')).toBeVisible();

    // Three kinds of address are refused: a script instead of a page, a page on another host, and
    // a configured page with '#x' added. The last shows that an address merely beginning like a
    // configured one is not enough.
    for (const address of ['javascript:alert(document.domain)', 'https://evil.example/sign-in', 'https://orvanta.sa/terms-of-use/#x']) {
      await page.goto(`/app/home/privacy?url=${encodeURIComponent(address)}&title=${encodeURIComponent('Sign in again')}`);
      await expect(page.getByTestId('settings-web-refused')).toContainText('only the terms of use and the privacy policy');
      // Counted after the refusal text has appeared, so the page has made its decision and no
      // frame is still to come.
      await expect(page.locator('iframe')).toHaveCount(0);
      // A link's own title is not shown over a page the app does not know.
      await expect(page.getByTestId('settings-web-title')).toHaveText('');
    }
    await page.screenshot({ path: '/tmp/settings-terms-refused-en.png' });
    // The same privacy route accepts a configured address, so the refusals above came from the
    // address and not from the route.
    await page.goto(`/app/home/privacy?url=${encodeURIComponent('https://policies.orvanta.sa/privacy-policy-arabic.html')}&title=Privacy`);
    await expect(page.locator('iframe[src="https://policies.orvanta.sa/privacy-policy-arabic.html"]')).toHaveCount(1);
  });
  test('shares the invitation by copying it where the browser has no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await returningVisitor(context);
    await openSettings(page, 'الإعدادات');
    // Has to follow openSettings, because loading a page brings a fresh navigator and would undo
    // the override.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await row(page, 'share').click();
    await expect(page.getByTestId('settings-message')).toContainText('تم نسخ نص الدعوة');
    // The clipboard is read once, so the message is awaited first as the sign that the copy is
    // done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('أورفانتا');
  });
});

test.describe('settings tab, signed in', () => {
  test('refreshes the location from the browser position, and a refused permission is said and changes nothing', async ({ page, context }) => {
    await signedInVisitor(context, { locale_code: 'en' });
    await openSettings(page, 'Settings');
    // No geolocation permission has been granted yet, so this press meets the refusal.
    await row(page, 'location').click();
    await expect(page.getByTestId('settings-message')).toContainText('Location access is turned off');
    await page.screenshot({ path: '/tmp/settings-location-refused-en.png' });
    // The message sits in a modal layer, which has to be gone before the row beneath can be
    // pressed again.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modal-layer')).toHaveCount(0);
    await expect(page.getByTestId('settings-value-location')).toHaveText('');

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    await row(page, 'location').click();
    // The browser has no geocoder: the place is kept by its coordinates, in a form short enough for the row.
    await expect(page.getByTestId('settings-value-location')).toHaveText('\u206624.71°, 46.68°\u2069');
    // Content no wider than its box means that the text is not cut off.
    const value = await page.getByTestId('settings-value-location').evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(value).toBe(true);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ORVANTA-PATIENT:location') ?? 'null') as unknown);
    // Extra fields in the record are allowed; shortLocalizedString has to be null because no place
    // name was found.
    expect(stored).toMatchObject({ latitude: 24.7136, longitude: 46.6753, shortLocalizedString: null });
  });

  // Each entry yields two tests, one for signing out and one for deleting the account, so four in
  // all. Every test has its own context, so a deletion does not affect the others.
  for (const [language, tabName, texts] of [
    ['ar', 'الإعدادات', { signOut: 'تسجيل الخروج', wrongCode: 'رمز التحقق غير صحيح.', deleteTitle: 'حذف حسابي', home: 'الرئيسية' }],
    ['en', 'Settings', { signOut: 'Sign out', wrongCode: 'The verification code is incorrect.', deleteTitle: 'Delete my account', home: 'Home' }],
  ] as const) {
    test(`signs out in ${language === 'ar' ? 'Arabic' : 'English'} and lands on the home tab, signed out`, async ({ page, context }) => {
      await signedInVisitor(context, { locale_code: language });
      await openSettings(page, tabName);
      await expect(page.getByTestId('settings-name')).toHaveText(PATIENT.name);
      await expect(row(page, 'login')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/settings-signed-in-${language}.png` });

      await row(page, 'signout').click();
      // The embedded sign-out is instant, so the loading text is gone before it can be seen.
      await expect(page.getByTestId('progressive-dialog')).toContainText('See you!');
      await expect(page.getByTestId('progressive-dialog')).toHaveCount(0);
      await expect(page.getByTestId('tab-page-home')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/app/home');
      // A single read is enough here, since the home address has already been awaited.
      expect(await signedInUid(page)).toBeNull();

      await page.getByRole('tab', { name: tabName }).click();
      await expect(row(page, 'login')).toBeVisible();
      // The login row is awaited first, so the missing header is not merely one that has yet to
      // load.
      await expect(page.getByTestId('settings-header')).toHaveCount(0);
    });

    test(`deletes the account with the SMS code in ${language === 'ar' ? 'Arabic' : 'English'}; a wrong code changes nothing`, async ({ page, context }) => {
      await signedInVisitor(context, { locale_code: language });
      await openSettings(page, tabName);
      await row(page, 'deactivate').click();
      // The locator is evaluated on each use, so the same constant serves for the open sheet and
      // later for its absence.
      const sheet = page.getByTestId('delete-account-sheet');
      await expect(sheet).toContainText(texts.deleteTitle);
      await page.screenshot({ path: `/tmp/settings-delete-sheet-${language}.png` });

      // Filling in the code submits it; no button is pressed for the wrong code or for the right
      // one.
      await page.getByTestId('delete-account-code-input').fill('000000');
      await expect(sheet).toContainText(texts.wrongCode);
      // The error note grows into place.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/settings-delete-wrong-code-${language}.png` });
      // The patient has to be still signed in after the wrong code, and the sheet stays open for
      // the second try.
      expect(await signedInUid(page)).toBe(PATIENT.uid);

      await page.getByTestId('delete-account-code-input').fill('123456');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('tab-page-home')).toBeVisible();
      // Polled, because the stored sign-in may be cleared a moment after the sheet has closed.
      await expect.poll(() => signedInUid(page)).toBeNull();
      await page.getByRole('tab', { name: tabName }).click();
      await expect(row(page, 'login')).toBeVisible();
    });
  }
});
