/*
 * Checks where the app settles for a given address, for a first visitor and for a returning one
 * who is signed out. Most tests prepare the context, open one address and poll, because the app
 * redirects by itself after loading.
 */
import { expect, test } from '@playwright/test';
import { pathOf, returningVisitor } from './support';

test.describe('start-up and routing', () => {
  // No visitor is prepared here: the context's empty storage is what makes this a first visit.
  test('a first visit opens the walkthrough, right to left in Arabic', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/onboarding');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('a returning visitor lands on the home tab of the main frame', async ({ page, context }) => {
    await returningVisitor(context);
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  });

  test('signed out, the settings address leads home', async ({ page, context }) => {
    await returningVisitor(context);
    await page.goto('/app/settings');
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });

  test('a doctor link opens that doctor over home, and back returns home', async ({ page, context }) => {
    await returningVisitor(context);
    await page.goto('/d/dr.sara.alqahtani');
    await expect.poll(() => pathOf(page)).toBe('/app/home/doctor-profile?username=dr.sara.alqahtani');
    await expect(page.getByTestId('doctor-profile-name')).toHaveText('Sara Al-Qahtani');
    // The link was the only address opened, yet the browser's back finds home, so the app has to
    // place home beneath the profile in the history.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('main-frame')).toBeVisible();
  });

  test('a reload on a nested page keeps it', async ({ page, context }) => {
    await returningVisitor(context);
    // The inner address is encoded so that its own characters cannot be mistaken for parts of the
    // outer one.
    const terms = `/app/home/terms?url=${encodeURIComponent('https://orvanta.sa/terms-of-use/')}&title=T`;
    await page.goto(terms);
    await expect(page.getByTestId('settings-webview')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('settings-webview')).toBeVisible();
    // Compared without polling, as the page is already visible; the reload has to keep the query
    // character for character.
    expect(pathOf(page)).toBe(terms);
  });

  test('an address that names no page shows the error page with a way home', async ({ page, context }) => {
    await returningVisitor(context);
    await page.goto('/app/schedule');
    await expect(page.getByTestId('error-page')).toContainText('تعذّر العثور على هذه الصفحة.');
    // The internal wording of the failure must not reach the visitor.
    await expect(page.getByTestId('error-page')).not.toContainText('Tab not found');
    await page.getByTestId('error-go-home').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });
});
