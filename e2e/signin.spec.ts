import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedReturningPatient, TEST_CODE, translate as tr } from './support';

const SHOTS = '/tmp/signin';

async function openSignIn(page: Page, context: BrowserContext, language: 'ar' | 'en'): Promise<void> {
  await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
  await page.goto('/auth');
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

async function requestCode(page: Page, localNumber: string): Promise<void> {
  await page.getByTestId('phone-form-input').fill(localNumber);
  await page.getByTestId('auth-button').click();
  await expect(page.getByTestId('sms-verification-form')).toBeVisible();
}

async function storedPatients(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('embedded-backend:documents') ?? '{}') as Record<string, unknown>;
    return Object.fromEntries(Object.entries(saved).filter(([path]) => path.startsWith('patient/')));
  });
}

test.describe('signing in by phone', () => {
  test('a new patient confirms the test code, registers and lands on home', async ({ page, context }) => {
    await openSignIn(page, context, 'ar');
    await expect(page.getByTestId('app-bar-title')).toHaveText(tr('ar', 'login.registration'));
    await expect(page.getByTestId('auth-button')).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}-ar-1-phone.png` });

    await requestCode(page, '0501234567');
    await expect(page.getByTestId('auth-button')).toHaveCount(0);
    await expect(page.getByTestId('sms-code-input')).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(page.getByTestId('sms-code-input')).toBeFocused();
    await page.screenshot({ path: `${SHOTS}-ar-2-code.png` });

    await page.getByTestId('sms-code-input').fill(TEST_CODE);
    await expect(page.getByTestId('registration-form')).toBeVisible();
    // The field keeps what was typed; only the number sent loses the leading 0.
    await expect(page.getByTestId('phone-form-input')).toHaveValue('0501234567');
    await expect(page.getByTestId('phone-form-input')).not.toBeEditable();
    const create = page.getByTestId('auth-button');
    await expect(create).toHaveText(tr('ar', 'profile.create_profile'));

    await page.getByTestId('registration-name').fill('Noura Saleh');
    await page.getByTestId('registration-email').fill('noura@example.com');
    await expect(create).toBeDisabled();
    await page.getByTestId('registration-consent').click();
    await expect(page.getByTestId('registration-consent')).toBeChecked();
    await page.screenshot({ path: `${SHOTS}-ar-3-registration.png` });
    await create.click();

    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect.poll(async () => Object.values(await storedPatients(page))).toEqual([
      expect.objectContaining({ mobile: '+966501234567', name: 'Noura Saleh', email: 'noura@example.com' }),
    ]);
  });

  test('a returning patient goes straight home after the code', async ({ page, context }) => {
    await seedReturningPatient(context, 'returning-patient', '+966507654321', 'Sara Ali', 'sara@example.com');
    await openSignIn(page, context, 'en');
    await expect(page.getByTestId('app-bar-title')).toHaveText(tr('en', 'login.registration'));
    await page.screenshot({ path: `${SHOTS}-en-1-phone.png` });
    await requestCode(page, '507654321');
    await page.screenshot({ path: `${SHOTS}-en-2-code.png` });
    await page.getByTestId('sms-code-input').fill(TEST_CODE);

    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect(page.getByTestId('registration-form')).toHaveCount(0);
  });

  test('a wrong code shows the error and keeps the number; editing the number goes back to phone entry', async ({ page, context }) => {
    await openSignIn(page, context, 'ar');
    await requestCode(page, '501234567');
    await page.getByTestId('sms-code-input').fill('000000');

    await expect(page.getByRole('alert')).toHaveText(tr('ar', 'errors.invalid-verification-code'));
    await expect(page.getByTestId('sms-code-input')).toHaveValue('');
    await expect(page.getByTestId('phone-form-input')).toHaveValue('501234567');
    await expect(page.getByTestId('sms-verification-form')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-ar-4-wrong-code.png` });

    await page.getByTestId('phone-form-input').click();
    await expect(page.getByTestId('sms-verification-form')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('auth-button')).toBeEnabled();
    await expect(page.getByTestId('phone-form-input')).toHaveValue('501234567');

    await page.getByTestId('auth-button').click();
    await page.getByTestId('sms-code-input').fill(TEST_CODE);
    await expect(page.getByTestId('registration-form')).toBeVisible();
  });

  for (const [language, search, country, hidden] of [
    ['ar', 'مصر', 'EG', 'SA'],
    ['en', 'united', 'AE', 'EG'],
  ] as const) {
    test(`the country picker searches by name (${language})`, async ({ page, context }) => {
      await openSignIn(page, context, language);
      await expect(page.getByTestId('phone-form-country')).toContainText('966');
      await page.getByTestId('phone-form-country').click();
      await expect(page.getByTestId('country-picker-sheet')).toBeVisible();
      await expect(page.getByText(tr(language, 'select_country'))).toBeVisible();
      await page.getByTestId('country-search').fill(search);
      await expect(page.getByTestId(`country-${country}`)).toBeVisible();
      await expect(page.getByTestId(`country-${hidden}`)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-5-country.png` });

      await page.getByTestId(`country-${country}`).click();
      await expect(page.getByTestId('country-picker-sheet')).toHaveCount(0);
      await expect(page.getByTestId('phone-form-country')).toContainText(country === 'EG' ? '20' : '971');
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`the resend button and the Google sign-in appear once the countdown has run out (${language})`, async ({ page, context }) => {
      await page.clock.install();
      await openSignIn(page, context, language);
      await requestCode(page, '501112233');
      const countdown = page.getByTestId('resend-countdown');
      await expect(countdown).toContainText('00:59');
      await expect(countdown).toContainText(tr(language, 'login.resend_code'));

      await page.clock.fastForward(59_000);
      await expect(countdown).toContainText('00:00');
      await expect(page.getByTestId('resend-code')).toHaveCount(0);
      await page.clock.fastForward(1_000);
      await expect(page.getByTestId('resend-code')).toBeVisible();
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
      await expect(page.getByTestId('apple-sign-in')).toHaveCount(0);
      await expect(page.getByText(tr(language, 'or'), { exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-6-resend.png` });

      await page.getByTestId('resend-code').click();
      await expect(countdown).toContainText('00:59');
      await expect(page.getByTestId('google-sign-in')).toHaveCount(0);

      // A new patient through the account sign-in keeps the typed number and the account's e-mail.
      await page.clock.fastForward(60_000);
      await page.getByTestId('google-sign-in').click();
      await expect(page.getByTestId('registration-form')).toBeVisible();
      await expect(page.getByTestId('registration-email')).toHaveValue('google.demo@example.com');
      await expect(page.getByTestId('registration-email')).not.toBeEditable();
      await page.getByTestId('registration-name').fill('Google Demo');
      await page.getByTestId('registration-consent').click();
      await page.screenshot({ path: `${SHOTS}-${language}-7-account-registration.png` });
      await page.getByTestId('auth-button').click();
      await expect.poll(() => pathOf(page)).toBe('/app/home');
      await expect.poll(async () => (await storedPatients(page))['patient/embedded-google-user']).toMatchObject({
        mobile: '+966501112233',
        email: 'google.demo@example.com',
      });
    });
  }
});
