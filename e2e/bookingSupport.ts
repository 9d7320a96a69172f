import { expect, type Page } from '@playwright/test';

export type SavedDocuments = Record<string, Record<string, unknown> | null>;

/** What the embedded backend keeps on the device, by document path. */
export function savedDocuments(page: Page): Promise<SavedDocuments> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('embedded-backend:documents') ?? '{}'));
}

/** The saved appointments with the doctor. */
export async function appointmentsWith(page: Page, doctorID: string): Promise<Record<string, unknown>[]> {
  const documents = await savedDocuments(page);
  return Object.entries(documents)
    .filter(([path, data]) => path.startsWith('appointment/') && data !== null && data.doctorID === doctorID)
    .map(([, data]) => data!);
}

/** The doctor's slots the backend holds for a booking under way. */
export async function heldSlots(page: Page, doctorID: string): Promise<string[]> {
  const documents = await savedDocuments(page);
  return Object.entries(documents)
    .filter(([path, data]) => path.startsWith(`timeslotHolds/${doctorID}/`) && data !== null)
    .map(([path]) => path);
}

/** The app's notes of a held slot given back, from now on. */
export function trackReleases(page: Page): string[] {
  const released: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Timeslot unreserved')) released.push(message.text());
  });
  return released;
}

export interface SlotSearch {
  /** The home tab's category. */
  readonly category: 'physical' | 'virtual';
  /** What is typed in the specialty search, in the page's language. */
  readonly search: string;
  readonly specialty: string;
  readonly doctorID: string;
}

/** From the home tab through a specialty's results to the doctor's first free time, as a patient taps it. */
export async function openFirstSlot(page: Page, { category, search, specialty, doctorID }: SlotSearch): Promise<void> {
  await page.getByTestId(`home-category-${category}`).click();
  await page.getByTestId('specialty-search').fill(search);
  await page.getByTestId('specialty-hits-0').getByTestId(`specialty-${specialty}`).click();
  await expect(page.getByTestId(`result-${doctorID}-name`)).toBeVisible();
  await page.getByTestId(`result-${doctorID}-timeslots-list`).locator(`[data-testid^="result-${doctorID}-timeslots-slot-"]`).first().click();
}
