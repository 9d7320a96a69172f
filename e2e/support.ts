import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type BrowserContext, type Page } from '@playwright/test';

const BOX = 'ORVANTA-PATIENT';

/** Entries of the app's local box, set before the app starts. */
export async function seedBox(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ({ box, values }) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`${box}:${key}`, JSON.stringify(value));
    },
    { box: BOX, values: entries },
  );
}

/** A visitor who has seen the walkthrough. */
export function returningVisitor(context: BrowserContext, entries: Record<string, unknown> = {}): Promise<void> {
  return seedBox(context, { is_first_visit: false, ...entries });
}

export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

export const TEST_CODE = '123456';

/** A new patient through the sign-in screen's registration road, landing on home. */
export async function registerNewPatient(
  page: Page,
  context: BrowserContext,
  language: 'ar' | 'en',
  localNumber: string,
): Promise<void> {
  await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
  await page.goto('/auth');
  await page.getByTestId('phone-form-input').fill(localNumber);
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
  await expect(page.getByTestId('registration-form')).toBeVisible();
  await page.getByTestId('registration-name').fill('Noura Saleh');
  await page.getByTestId('registration-email').fill('noura@example.com');
  await page.getByTestId('registration-consent').click();
  await page.getByTestId('auth-button').click();
  await expect.poll(() => pathOf(page)).toBe('/app/home');
}

/** A patient whose sign-in account and patient document the embedded backend already holds when the app starts. */
export async function seedReturningPatient(
  context: BrowserContext,
  uid: string,
  mobile: string,
  name = 'Sara Ali',
  email: string | null = null,
): Promise<void> {
  await context.addInitScript(
    ({ id, number, patientName, address }) => {
      if (localStorage.getItem('embedded-backend:auth') !== null) return;
      localStorage.setItem(
        'embedded-backend:auth',
        JSON.stringify({ users: [{ uid: id, phoneNumber: number, displayName: patientName, email: address }], currentUid: null }),
      );
      localStorage.setItem(
        'embedded-backend:documents',
        JSON.stringify({ [`patient/${id}`]: { patientID: id, mobile: number, name: patientName, email: address } }),
      );
    },
    { id: uid, number: mobile, patientName: name, address: email },
  );
}

/** The seeded demo patient's number as typed on the sign-in screen (without the country code). */
export const DEMO_PATIENT_LOCAL_NUMBER = '500000001';

/** Signs in as the seeded demo patient through the sign-in screen, landing on home. */
export async function signInAsDemoPatient(page: Page, context: BrowserContext, language: 'ar' | 'en'): Promise<void> {
  await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
  await page.goto('/auth');
  await page.getByTestId('phone-form-input').fill(DEMO_PATIENT_LOCAL_NUMBER);
  await page.getByTestId('auth-button').click();
  await page.getByTestId('sms-code-input').fill(TEST_CODE);
  await expect.poll(() => pathOf(page)).toBe('/app/home');
}

type Table = Record<string, unknown>;
const TABLE_DIR = join(__dirname, '..', 'assets', 'i18n');
const tables = new Map<string, Table[]>();

/** The text of a dotted translation key in a language, as the app shows it. */
export function translate(language: 'ar' | 'en', key: string): string {
  let sources = tables.get(language);
  if (!sources) {
    sources = [language, `app_${language}`].map((name) => JSON.parse(readFileSync(join(TABLE_DIR, `${name}.json`), 'utf8')) as Table);
    tables.set(language, sources);
  }
  for (const source of sources) {
    const value = key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], source);
    if (typeof value === 'string') return value;
  }
  throw new Error(`No text for ${key} in ${language}`);
}

export interface SeededPatient {
  readonly uid: string;
  readonly phoneNumber: string;
  readonly name: string;
}

/**
 * A returning visitor who is signed in on the embedded backend, with a patient
 * document, set on the first load only: a reload finds what the app itself
 * saved since (a sign-out, a new dependent).
 */
export async function signedInPatient(context: BrowserContext, patient: SeededPatient, box: Record<string, unknown> = {}): Promise<void> {
  await returningVisitor(context, box);
  await context.addInitScript((p) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', 'yes');
    localStorage.setItem(
      'embedded-backend:auth',
      JSON.stringify({ users: [{ uid: p.uid, phoneNumber: p.phoneNumber, displayName: null, email: null }], currentUid: p.uid }),
    );
    localStorage.setItem(
      'embedded-backend:documents',
      JSON.stringify({ [`patient/${p.uid}`]: { patientID: p.uid, mobile: p.phoneNumber, name: p.name, email: null } }),
    );
  }, patient);
}
