import { expect, test, type Page } from '@playwright/test';
import { returningVisitor } from './support';

/** Whether the element that has the focus lies inside the top dialog or sheet. */
const focusInModal = (page: Page) =>
  page.evaluate(() => {
    const layers = document.querySelectorAll('[data-testid="modal-layer"]');
    const top = layers[layers.length - 1];
    return !!top && !!document.activeElement && top.contains(document.activeElement);
  });

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The page behind a modal is out of the keyboard's reach and of the accessibility tree. */
async function expectPageBehindHidden(page: Page, hidden: boolean): Promise<void> {
  const inert = await page.evaluate(() => !!document.querySelector('[data-testid="main-frame"], [data-testid="auth-page"], [data-testid="settings-tab"]')?.closest('[inert]'));
  expect(inert).toBe(hidden);
}

for (const language of ['ar', 'en'] as const) {
  test(`the language dialog is modal for the keyboard (${language})`, async ({ page, context }) => {
    await returningVisitor(context, { locale_code: language });
    await page.goto('/app/home');
    await page.getByTestId('tab-settings').click();
    const row = page.getByTestId('settings-row-language');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('language-picker')).toBeVisible();

    expect(await focusInModal(page)).toBe(true);
    await expectPageBehindHidden(page, true);
    // The page's heading and rows are gone from the accessibility tree; the dialog's choices are there.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('radio');
    expect(tree).not.toContain('tablist');

    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInModal(page)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInModal(page)).toBe(true);
    await page.screenshot({ path: `/tmp/modal-language-${language}.png` });

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    await expectPageBehindHidden(page, false);
    expect(await focusedTestId(page)).toBe('settings-row-language');
    expect(await page.locator('body').ariaSnapshot()).toContain('tablist');
  });

  test(`the country sheet is modal for the keyboard (${language})`, async ({ page, context }) => {
    await returningVisitor(context, { locale_code: language });
    await page.goto('/auth');
    const opener = page.getByTestId('phone-form-country');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('country-picker-sheet');
    await expect(sheet).toBeVisible();

    expect(await focusInModal(page)).toBe(true);
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInModal(page)).toBe(true);
    }
    // Every country row is reachable, the page's own phone field is not.
    expect(await page.evaluate(() => !!document.querySelector('[data-testid="phone-form-input"]')?.closest('[inert]'))).toBe(true);
    await page.screenshot({ path: `/tmp/modal-country-sheet-${language}.png` });

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focusedTestId(page)).toBe('phone-form-country');
  });
}
