import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { TEST_CODE, pathOf, returningVisitor } from './support';

type Language = 'ar' | 'en';
type Table = Record<string, unknown>;
const tableOf = (file: string): Table => JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', file), 'utf8')) as Table;
const TABLES: Record<Language, Table[]> = {
  ar: [tableOf('app_ar.json'), tableOf('ar.json')],
  en: [tableOf('app_en.json'), tableOf('en.json')],
};

/** The text of a dotted key in a language's tables. */
function tr(language: Language, key: string): string {
  for (const table of TABLES[language]) {
    const value = key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], table);
    if (typeof value === 'string') return value;
  }
  throw new Error(`No text for ${key} in ${language}`);
}

/** The seeded demo patient, who has a dependent. */
async function signInDemoPatient(page: Page, context: BrowserContext, language: Language): Promise<void> {
  await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
  await page.goto('/auth');
  await page.getByTestId('phone-form-input').fill('500000001');
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
  await expect.poll(() => pathOf(page)).toBe('/app/home');
}

for (const language of ['ar', 'en'] as const) {
  test(`a booking page opened without its booking shows a way home (${language})`, async ({ page, context }) => {
    await signInDemoPatient(page, context, language);
    await page.goto('/app/home/book?searchScope=physical');
    await expect(page.getByTestId('booking-unavailable')).toBeVisible();
    await expect(page.getByText(tr(language, 'booking.unavailable'))).toBeVisible();
    await page.screenshot({ path: `/tmp/booking-${language}-unavailable.png` });
    await page.getByTestId('booking-unavailable-home').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });
}
