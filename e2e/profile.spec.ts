/*
 * Edits a newly registered patient's profile and checks that each change reaches both the form and
 * the stored patient document. Each test registers its own patient and opens the settings page;
 * storedPatient then reads the document straight from the browser's local storage. Name, e-mail,
 * gender and a new photo wait for the save button, while a verified phone number and a photo's
 * deletion are stored without it.
 */
import { expect, test, type Page } from '@playwright/test';
import { TEST_CODE, pathOf, registerNewPatient } from './support';

/** A one-pixel PNG. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SHOTS = '/tmp/profile';

type Language = 'ar' | 'en';

/**
 * Typed by language, so leaving out a text for either language fails to compile.
 */
const TEXTS: Record<Language, { title: string; save: string; unsaved: string; female: string; phoneTitle: string }> = {
  ar: {
    title: 'إعدادات الملف الشخصي',
    save: 'حفظ',
    unsaved: 'لديك تغييرات لم تُحفظ',
    female: 'أنثى',
    phoneTitle: 'تحديث رقم الهاتف المحمول',
  },
  en: { title: 'Profile settings', save: 'Save', unsaved: 'You have unsaved changes', female: 'Female', phoneTitle: 'Update my phone number' },
};


async function openProfile(page: Page): Promise<void> {
  // This is a full page load, so the session from the registration has to survive it.
  await page.goto('/app/settings/edit-profile');
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
}

async function storedPatient(page: Page): Promise<Record<string, unknown> | undefined> {
  // Runs in the browser, where the saved documents are one JSON object keyed by path. It returns
  // the first patient document, which is enough because each test registers a single patient. With
  // nothing stored yet the result is undefined, so a poll simply tries again.
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('embedded-backend:documents') ?? '{}') as Record<string, Record<string, unknown>>;
    return Object.entries(saved).find(([path]) => path.startsWith('patient/'))?.[1];
  });
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`profile settings (${language})`, () => {
    test('an edited name is saved and still there after a reload', async ({ page, context }) => {
      // The Arabic run enters the number with its leading zero and the English run without it.
      // Both must end up in the international form: 0501234567 as +966501234567 and 502223344 as
      // +966502223344.
      await registerNewPatient(page, context, language, language === 'ar' ? '0501234567' : '502223344');
      await openProfile(page);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('edit-profile-page').getByTestId('app-bar-title')).toHaveText(TEXTS[language].title);
      await expect(page.getByTestId('edit-profile-name')).toHaveValue('Noura Saleh');
      await expect(page.getByTestId('edit-profile-email')).toHaveValue('noura@example.com');
      await expect(page.getByTestId('edit-profile-phone')).toHaveValue(language === 'ar' ? '+966501234567' : '+966502223344');
      // The save button does not exist until something differs from the stored profile.
      await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-1-opened.png` });

      await page.getByTestId('edit-profile-name').fill('Noura Al-Saleh');
      const save = page.getByTestId('edit-profile-save');
      await expect(save).toHaveText(TEXTS[language].save);
      await page.getByTestId('edit-profile-email').fill('');
      await expect(page.getByTestId('edit-profile-email-error')).toBeVisible();
      // The changed name is still pending, yet one invalid field is enough to take the button
      // away.
      await expect(save).toHaveCount(0);
      // Back to the original e-mail, so it is the name alone that brings the save button back.
      await page.getByTestId('edit-profile-email').fill('noura@example.com');
      await page.screenshot({ path: `${SHOTS}-${language}-2-edited.png` });

      await save.click();
      // Checked right after the click, while saving is under way; once the document is stored the
      // overlay may already be gone.
      await expect(page.getByTestId('edit-profile-page').getByTestId('loading-overlay')).toHaveCSS('opacity', '1');
      await expect.poll(async () => (await storedPatient(page))?.name).toBe('Noura Al-Saleh');
      await expect(save).toHaveCount(0);

      // A reload drops the page's memory, so the name seen afterwards must come from what was
      // stored.
      await page.reload();
      await expect(page.getByTestId('edit-profile-name')).toHaveValue('Noura Al-Saleh');
      expect(pathOf(page)).toBe('/app/settings/edit-profile');
    });

    test('the back control asks first while edits are pending, and a gender choice is shown and saved', async ({ page, context }) => {
      await registerNewPatient(page, context, language, language === 'ar' ? '0503334455' : '504445566');
      await openProfile(page);

      await page.getByTestId('edit-profile-gender-tap').click();
      await expect(page.getByTestId('gender-dialog')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-3-gender.png` });
      await page.getByTestId('gender-item-female').click();
      await expect(page.getByTestId('gender-dialog')).toHaveCount(0);
      // The field shows the choice before anything is saved, and the document is only checked
      // after the save button.
      await expect(page.getByTestId('edit-profile-gender')).toHaveValue(TEXTS[language].female);

      // Looked up inside the profile page, so that another page's app bar cannot match the same
      // id.
      await page.getByTestId('edit-profile-page').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('unsaved-changes-dialog')).toContainText(TEXTS[language].unsaved);
      await page.screenshot({ path: `${SHOTS}-${language}-4-unsaved.png` });
      // Closing the dialog stays on the page and must keep the gender choice, or there would be
      // nothing left to save below.
      await page.getByTestId('app-alert-dialog-close').click();
      await expect(page.getByTestId('edit-profile-page')).toBeVisible();

      await page.getByTestId('edit-profile-save').click();
      // The document holds the gender as a number, and choosing female is stored as 1.
      await expect.poll(async () => (await storedPatient(page))?.sex).toBe(1);
    });

    test('the phone number changes after the code sent to the new number', async ({ page, context }) => {
      await registerNewPatient(page, context, language, language === 'ar' ? '0505556677' : '506667788');
      await openProfile(page);
      await page.getByTestId('edit-profile-phone-tap').click();
      const sheet = page.getByTestId('phone-verification-sheet');
      await expect(sheet).toContainText(TEXTS[language].phoneTitle);
      // Entered in local form; it is shown and stored later as +966512345678.
      await page.getByTestId('phone-sheet-form-input').fill('0512345678');
      await page.screenshot({ path: `${SHOTS}-${language}-5-phone-sheet.png` });
      await page.getByTestId('phone-sheet-update').click();

      await expect(page.getByTestId('phone-sheet-code-cells')).toBeVisible();
      await page.getByTestId('phone-sheet-code-input').fill('000000');
      // A wrong code shows an alert and leaves the sheet open, so the right code can be typed over
      // it.
      await expect(sheet.getByRole('alert')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-6-wrong-code.png` });
      await page.getByTestId('phone-sheet-code-input').fill(TEST_CODE);

      // The save button is not pressed here: the accepted code alone closes the sheet and stores
      // the number.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('edit-profile-phone')).toHaveValue('+966512345678');
      await expect.poll(async () => (await storedPatient(page))?.mobile).toBe('+966512345678');
    });
  });
}

test('a photo from the gallery is uploaded, saved with the profile, and deleted at once', async ({ page, context }) => {
  await registerNewPatient(page, context, 'ar', '0507778899');
  await openProfile(page);
  // A new patient has no picture, so there is nothing to delete yet.
  await expect(page.getByTestId('edit-profile-picture-delete')).toHaveCount(0);

  // Waiting starts before the click that opens the chooser, otherwise the event could be missed.
  // The photo is handed over from memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-upload').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('edit-profile-picture-picture')).toBeVisible();
  await expect(page.getByTestId('edit-profile-picture-delete')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-ar-7-picture.png` });

  // The address is matched by pattern because the patient's part and the token vary; %2F is an
  // encoded slash. The stored name ends in .jpg even though a PNG was picked.
  await page.getByTestId('edit-profile-save').click();
  // The picture stays in the file storage: the document keeps only its address.
  await expect.poll(async () => (await storedPatient(page))?.profile_image).toMatch(/^embedded-storage:\/\/local\/v0\/b\/embedded\/o\/patient%2F.+%2Fprofile_image\.jpg\?alt=media&token=/);
  await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);

  // Deleting takes effect at once: the initials return and the stored field becomes null instead
  // of being removed. No save button appears, since nothing is left pending.
  await page.getByTestId('edit-profile-picture-delete').click();
  await expect(page.getByTestId('edit-profile-picture').getByTestId('profile-image-initials')).toBeVisible();
  await expect.poll(async () => (await storedPatient(page))?.profile_image).toBeNull();
  await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);
});
