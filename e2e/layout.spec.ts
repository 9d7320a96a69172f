import { expect, test, type Page } from '@playwright/test';
import { signedInPatient, type SeededPatient } from './support';

const PATIENT: SeededPatient = { uid: 'e2e-layout-patient', phoneNumber: '+966500000882', name: 'Sara Alharbi' };
const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not laid out`);
  return found;
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  for (const language of ['ar', 'en'] as const) {
    test(`the settings tab and its dialogs at ${size} size (${language})`, async ({ page, context }) => {
      await page.setViewportSize(viewport);
      await signedInPatient(context, PATIENT, { locale_code: language });
      await page.goto('/app/settings');
      await expect(page.getByTestId('settings-header')).toBeVisible();
      await expect(page.getByTestId('app-version')).toHaveText(/\(\d+\)/);
      // No call runs: the call banner is not there for a screen reader either.
      await expect(page.getByTestId('ongoing-call-banner')).toHaveCount(0);

      const column = await box(page, 'settings-tab');
      expect(column.width).toBeLessThanOrEqual(720);
      if (size === 'desktop') expect(Math.abs(column.x + column.width / 2 - viewport.width / 2)).toBeLessThan(2);
      // The big title keeps its phone size on a wide screen.
      const titleSize = await page.getByTestId('flexible-space-title').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(titleSize).toBeLessThanOrEqual(26);
      await page.screenshot({ path: `/tmp/layout-${size}-${language}-settings.png` });

      await page.getByTestId('settings-row-language').click();
      await expect(page.getByTestId('language-picker')).toBeVisible();
      await page.screenshot({ path: `/tmp/layout-${size}-${language}-language.png` });
      await page.keyboard.press('Escape');

      await page.getByTestId('settings-row-deactivate').click();
      await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
      expect((await box(page, 'delete-account-sheet')).width).toBeLessThanOrEqual(720);
      await page.getByTestId('delete-account-code-input').fill('000000');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/layout-${size}-${language}-error-box.png` });
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('delete-account-sheet')).toHaveCount(0);

      await page.getByTestId('settings-row-dependents').click();
      await page.getByTestId('dependents-add').click();
      await page.getByTestId('dependent-name').fill('1');
      await page.getByTestId('dependent-nid').fill('12');
      await page.screenshot({ path: `/tmp/layout-${size}-${language}-dependent-form.png` });
    });
  }
}
