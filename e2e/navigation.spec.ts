import { expect, test, type Page } from '@playwright/test';
import { pathOf, registerNewPatient, returningVisitor, signedInPatient, type SeededPatient } from './support';

const PATIENT: SeededPatient = { uid: 'e2e-nav-patient', phoneNumber: '+966500000881', name: 'Sara Alharbi' };
const TEXTS = {
  ar: { settings: 'الإعدادات', home: 'الرئيسية', editDependent: 'تعديل بيانات التابع', notFound: 'تعذّر العثور على هذه الصفحة.' },
  en: { settings: 'Settings', home: 'Home', editDependent: 'Edit dependent', notFound: "We couldn't find this page." },
} as const;

const historyLength = (page: Page) => page.evaluate(() => history.length);

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];

  test.describe(`sign-in state and addresses (${language})`, () => {
    test('sign-out lands on a clean home tab with its own address', async ({ page, context }) => {
      await signedInPatient(context, PATIENT, { locale_code: language });
      await page.goto('/app/settings');
      await expect(page.getByTestId('settings-name')).toHaveText(PATIENT.name);
      await page.getByTestId('settings-row-signout').click();
      await expect(page.getByTestId('progressive-dialog')).toHaveCount(0);

      await expect.poll(() => pathOf(page)).toBe('/app/home');
      await expect(page.getByTestId('tab-page-home')).toBeVisible();
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { name: t.settings })).toHaveAttribute('aria-selected', 'false');
      // A tab page has nowhere to go back to.
      await expect(page.getByTestId('tab-page-home').getByTestId('back-button')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/nav-signed-out-${language}.png` });
    });

    test('a reload on the settings tab while signed in stays there', async ({ page, context }) => {
      await signedInPatient(context, PATIENT, { locale_code: language });
      await page.goto('/app/settings');
      await expect(page.getByTestId('settings-header')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('settings-header')).toBeVisible();
      expect(pathOf(page)).toBe('/app/settings');
      await expect(page.getByRole('tab', { name: t.settings })).toHaveAttribute('aria-selected', 'true');
    });

    test('signed out, the account pages send their address home and save nothing', async ({ page, context }) => {
      await returningVisitor(context, { locale_code: language });
      for (const address of ['/app/settings/edit-profile', '/app/settings/dependents', '/app/home/dependents/edit-dependent?nidRequired=true']) {
        await page.goto(address);
        await expect.poll(() => pathOf(page)).toBe('/app/home');
        await expect(page.getByTestId('tab-page-home')).toBeVisible();
        await expect(page.getByTestId('edit-dependent-page')).toHaveCount(0);
      }
    });

    test('an address that names no page shows a plain message, no developer text', async ({ page, context }) => {
      await returningVisitor(context, { locale_code: language });
      await page.goto('/app/schedule');
      await expect(page.getByTestId('error-page')).toContainText(t.notFound);
      await expect(page.getByTestId('error-page')).not.toContainText('schedule');
      await expect(page.getByTestId('error-page')).not.toContainText('Tab not found');
      await page.screenshot({ path: `/tmp/nav-error-page-${language}.png` });
    });
  });
}

test('a reloaded dependent edit page loads that dependent again; an unknown one goes back to the list', async ({ page, context }) => {
  await registerNewPatient(page, context, 'en', '501230088');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings-row-dependents').click();
  await page.getByTestId('dependents-add').click();
  await page.getByTestId('dependent-name').fill('Omar Saleh');
  await page.getByTestId('dependent-sex').click();
  await page.getByTestId('dependent-sex-choice-0').click();
  await page.getByTestId('dependent-relation').click();
  await page.getByTestId('dependent-relation-choice-4').click();
  await page.getByTestId('dependent-dob-tap').click();
  await page.getByTestId('dob-picker-input').fill('2015-04-20');
  await page.getByTestId('dob-picker-ok').click();
  await page.getByTestId('dependent-nid').fill('1098765432');
  await page.getByTestId('dependent-save').click();
  await expect(page.getByText('Saved!')).toBeVisible();
  await expect(page.getByTestId('progressive-dialog')).toHaveCount(0);
  await page.getByTestId('edit-dependent-page').getByTestId('app-bar-back').click();
  await page.getByTestId('dependent-row-0').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/app\/home\/dependents\/edit-dependent\?nidRequired=false&dependentID=[\w-]+$/);
  const address = pathOf(page);

  await page.reload();
  const editor = page.getByTestId('edit-dependent-page');
  await expect(editor.getByTestId('app-bar-title')).toHaveText('Edit dependent');
  await expect(page.getByTestId('dependent-name')).toHaveValue('Omar Saleh');
  await expect(page.getByTestId('dependent-dob')).toHaveValue('20/04/2015');
  await expect(page.getByTestId('dependent-nid')).toHaveValue('1098765432');
  await expect(page.getByTestId('dependent-delete')).toBeVisible();
  expect(pathOf(page)).toBe(address);

  // Saving the reloaded page changes that dependent; it adds no new one.
  await page.getByTestId('dependent-name').fill('Omar S Saleh');
  await page.getByTestId('dependent-save').click();
  await expect(page.getByTestId('progressive-dialog')).toHaveCount(0);
  await editor.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('dependent-row-0')).toContainText('Omar S Saleh');
  await expect(page.getByTestId('dependent-row-1')).toHaveCount(0);

  await page.goto('/app/home/dependents/edit-dependent?nidRequired=false&dependentID=nobody');
  await expect(page.getByTestId('dependents-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/app/home/dependents');
  await expect(page.getByTestId('edit-dependent-page')).toHaveCount(0);
});

test.describe('the first Back', () => {
  test('after a tab change, returns to the tab before, address and page alike', async ({ page, context }) => {
    await returningVisitor(context, { locale_code: 'en' });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    const start = await historyLength(page);
    // Tapping the tab that is shown adds no history entry.
    await page.getByRole('tab', { name: 'Home' }).click();
    expect(await historyLength(page)).toBe(start);

    await page.getByRole('tab', { name: 'Appointments' }).click();
    await expect.poll(() => pathOf(page)).toBe('/app/appointments');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('after a sign-in, leaves the sign-in page behind without a second home entry', async ({ page, context }) => {
    await registerNewPatient(page, context, 'en', '501230089');
    // The sign-in page was opened over home and gave way to it: Back leaves home for what came before.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('after the walkthrough, does not bring the walkthrough back', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/onboarding');
    await page.getByTestId('onboarding-item-0-get-started').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test('a doctor link on a first visit shows the walkthrough first, then that doctor', async ({ page }) => {
  await page.goto('/d/dr.sara.alqahtani');
  await expect.poll(() => pathOf(page)).toBe('/onboarding');
  // The link arrives a second after start; the walkthrough stays in front of it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('onboarding-item-0-get-started')).toBeVisible();
  expect(pathOf(page)).toBe('/onboarding');

  await page.getByTestId('onboarding-item-0-get-started').click();
  await expect.poll(() => pathOf(page)).toBe('/app/home/doctor-profile?username=dr.sara.alqahtani');
  await expect(page.getByTestId('doctor-profile-name')).toHaveText('Sara Al-Qahtani');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/app/home');
  await expect(page.getByTestId('main-frame')).toBeVisible();
});
