/*
 * Takes a newly registered patient through the whole life of one dependent: added, saved,
 * reopened, edited and deleted, in Arabic and in English. Each step starts from the state the one
 * before left, so their order matters. After every save the test compares three places: the
 * editor, the list and the backend's saved text. The national number must come back in the editor,
 * yet appear neither in the list nor in readable form in the saved text.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerNewPatient, translate as tr } from './support';

type Language = 'ar' | 'en';

/**
 * Two different numbers, so that the reopened editor shows whether the edit replaced the first
 * one.
 */
const NID = '1098765432';
const EDITED_NID = '2233445566';


/** Everything the embedded backend keeps on the device, as saved text. */
function savedDocuments(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('embedded-backend:documents') ?? '');
}

/**
 * The code is the choice's number in its test id: relation 4 is the son and 6 shows as other in
 * the list.
 */
async function choose(page: Page, field: 'sex' | 'relation', code: number): Promise<void> {
  await page.getByTestId(`dependent-${field}`).click();
  await page.getByTestId(`dependent-${field}-choice-${code}`).click();
}

/**
 * Follows the progress dialog from opening through its success text to its removal. Returning only
 * once it is gone keeps it from covering the next tap.
 */
async function saveAndWait(page: Page, language: Language): Promise<void> {
  await page.getByTestId('dependent-save').click();
  await expect(page.getByTestId('progressive-dialog')).toBeVisible();
  await expect(page.getByText(language === 'en' ? 'Saved!' : 'تم الحفظ!')).toBeVisible();
  await expect(page.getByTestId('progressive-dialog')).toHaveCount(0);
}

// Each language registers its own patient. The Arabic run enters the number with its leading zero,
// the English run without it.
for (const [language, phone] of [
  ['ar', '0501230001'],
  ['en', '501230002'],
] as const) {
  test(`a patient adds, edits and deletes a dependent (${language})`, async ({ page, context }) => {
    const shot = (name: string) => page.screenshot({ path: `/tmp/dependents-${language}-${name}.png` });
    // App bar ids are looked up inside the editor, so a bar on another page cannot match.
    const editor = page.getByTestId('edit-dependent-page');
    await registerNewPatient(page, context, language, phone);
    await page.getByRole('tab', { name: tr(language, 'home.tab_settings') }).click();
    await page.getByTestId('settings-row-dependents').click();
    await expect(page.getByTestId('dependents-empty')).toBeVisible();
    await expect(page.getByTestId('dependents-app-bar').getByTestId('flexible-space-title')).toHaveText(tr(language, 'manage_dependants'));
    await shot('1-empty');

    await page.getByTestId('dependents-add').click();
    await expect(page.getByTestId('edit-dependent-page')).toBeVisible();
    await expect(editor.getByTestId('app-bar-title')).toHaveText(tr(language, 'dependent.add'));
    await expect(page.getByTestId('dependent-delete')).toHaveCount(0);
    await page.getByTestId('dependent-name').fill('Omar Saleh');
    // The save button is absent, not merely disabled, while the form is incomplete: a name alone
    // is not enough.
    await expect(page.getByTestId('dependent-save')).toHaveCount(0);
    await choose(page, 'sex', 0);
    await page.getByTestId('dependent-relation').click();
    await expect(page.getByTestId('dependent-relation-choices')).toBeVisible();
    await shot('2-relations');
    await page.getByTestId('dependent-relation-choice-4').click();
    await expect(page.getByTestId('dependent-relation')).toContainText(tr(language, 'relations.son'));
    await page.getByTestId('dependent-dob-tap').click();
    await expect(page.getByTestId('dob-picker')).toBeVisible();
    // The picker takes the date as year-month-day, while the form shows it as day/month/year:
    // 2015-04-20 becomes 20/04/2015.
    await page.getByTestId('dob-picker-input').fill('2015-04-20');
    await shot('3-date-picker');
    await page.getByTestId('dob-picker-ok').click();
    await expect(page.getByTestId('dependent-dob')).toHaveValue('20/04/2015');
    await expect(page.getByTestId('dependent-dob')).toHaveAttribute('placeholder', 'DD/MM/YYYY');
    await page.getByTestId('dependent-nid').fill('12345');
    await expect(page.getByTestId('dependent-nid-error')).toHaveText(tr(language, 'errors.nid'));
    // Everything else is filled in by now, so the five-digit number alone holds the save button
    // back.
    await expect(page.getByTestId('dependent-save')).toHaveCount(0);
    await page.getByTestId('dependent-nid').fill(NID);
    await shot('4-add-form');

    await saveAndWait(page, language);
    // The same editor stays open and turns from adding to editing: the delete button appears, and
    // save goes away until something changes.
    await expect(editor.getByTestId('app-bar-title')).toHaveText(tr(language, 'dependent.edit'));
    await expect(page.getByTestId('dependent-delete')).toBeVisible();
    await expect(page.getByTestId('dependent-save')).toHaveCount(0);
    // Waiting for the name first gives the next check its meaning; before the document is written,
    // the number would be missing anyway.
    await expect.poll(() => savedDocuments(page)).toContain('Omar Saleh');
    expect(await savedDocuments(page)).not.toContain(NID);

    await editor.getByTestId('app-bar-back').click();
    const row = page.getByTestId('dependent-row-0');
    await expect(row).toContainText('Omar Saleh');
    await expect(row).toContainText('son');
    await expect(page.getByText(NID)).toHaveCount(0);
    await shot('5-list');

    await row.click();
    await expect(editor.getByTestId('app-bar-title')).toHaveText(tr(language, 'dependent.edit'));
    await expect(page.getByTestId('dependent-name')).toHaveValue('Omar Saleh');
    await expect(page.getByTestId('dependent-dob')).toHaveValue('20/04/2015');
    // The full number returns to the field although the saved text does not contain it as typed.
    await expect(page.getByTestId('dependent-nid')).toHaveValue(NID);
    await shot('6-edit');
    await page.getByTestId('dependent-name').fill('Omar S Saleh');
    await choose(page, 'relation', 6);
    await page.getByTestId('dependent-nid').fill(EDITED_NID);
    await saveAndWait(page, language);
    await expect.poll(() => savedDocuments(page)).toContain('Omar S Saleh');
    // As with the first save, the name has already arrived, so the edited number would be visible
    // here if it were kept as plain text.
    expect(await savedDocuments(page)).not.toContain(EDITED_NID);

    await editor.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('dependent-row-0')).toContainText('Omar S Saleh');
    await expect(page.getByTestId('dependent-row-0')).toContainText('other');
    await page.getByTestId('dependent-row-0').click();
    await expect(page.getByTestId('dependent-nid')).toHaveValue(EDITED_NID);

    // One tap deletes, with no question in between, and then leads back to the now empty list.
    await page.getByTestId('dependent-delete').click();
    await expect(page.getByText(language === 'en' ? 'Deleting dependent' : 'جارٍ حذف التابع')).toBeVisible();
    await expect(page.getByTestId('dependents-empty')).toBeVisible();
    await expect(page.getByTestId('edit-dependent-page')).toHaveCount(0);
    // The page can show the empty list before the saved text is updated, so the name's removal is
    // polled for.
    await expect.poll(() => savedDocuments(page)).not.toContain('Omar S Saleh');
    await shot('7-deleted');
  });
}
