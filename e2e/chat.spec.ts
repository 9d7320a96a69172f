/*
 * Walks through the appointment chat as a patient, in Arabic and again in English. A begun
 * appointment gets text, a captioned picture and a recorded clip, which are then viewed, played,
 * copied and deleted; a past appointment and a blocked room show what replaces the full input bar.
 * The steps of the long test build on each other: the message typed first is the one copied and
 * deleted, and the picture sent is reopened at the end. Every test signs in, then goes through
 * openChat, and finds messages by test id patterns because their ids are not known beforehand. The
 * last checks read the backend's saved text directly from local storage.
 */
import { execSync } from 'node:child_process';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInAsDemoPatient, translate } from './support';

/** Chromium's stand-in camera and microphone, granted without asking: the chat records a real clip from them. */
const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
// Launch options belong to the browser worker, so Playwright accepts them at the top of a file but
// not inside a describe group.
test.use({
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** A small PNG picture. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNg+M+AFTGMSmAFAN3DB/lUxhSvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * A file name prefix, not a folder: the first Arabic picture lands in /tmp/chat-ar-1-typing.png.
 */
const SHOTS = '/tmp/chat';

type Language = 'ar' | 'en';

/** What the patient types, and the chat's fixed empty-list text. */
const TYPED: Record<Language, { message: string; caption: string; empty: string }> = {
  ar: { message: 'مرحبا دكتورة، عندي سؤال', caption: 'صورة الطفح', empty: 'لا يوجد أي رسائل' },
  en: { message: 'Hello doctor, I have a question', caption: 'The rash', empty: 'No messages' },
};

/** Opens an appointment's chat from its entry in the appointments tab. */
async function openChat(page: Page, appointmentID: string, list: 'upcoming' | 'past'): Promise<void> {
  await page.getByTestId('tab-appointments').click();
  // The right list has to be chosen first, as the entry is looked up in whichever list is showing.
  await page.getByTestId(`appointments-tab-${list}`).click();
  // Searching inside the one entry keeps the click unambiguous; Playwright refuses to click a
  // locator that matches several elements.
  await page.getByTestId(`appointment-item-${appointmentID}`).getByTestId('open-chat-button').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so the same call serves to await a message and,
 * after deletion, to prove it gone. The text matches as a substring, so it should be distinctive
 * within the chat.
 */
function bubble(page: Page, text: string): Locator {
  return page.getByTestId(/^chat-bubble-press-/).filter({ hasText: text });
}

/**
 * Returns the raw saved text rather than parsed documents, so one check covers every path and
 * field at once.
 */
async function storedDocuments(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('embedded-backend:documents') ?? '');
}

for (const language of ['ar', 'en'] as const) {
  // What the patient types is fixed above, while the deleted and blocked notices come from the
  // app's translations and follow any change there.
  const texts = { ...TYPED[language], deleted: translate(language, 'deleted_message'), blocked: translate(language, 'chat_blocked') };

  test.describe(`chat with the doctor (${language})`, () => {
    test('text, a picture and a voice clip are sent, played, copied and hidden', async ({ page, context }) => {
      // Without the read permission the test could not look into the clipboard after the copy
      // step.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInAsDemoPatient(page, context, language);
      await openChat(page, 'demo-appt-begun', 'upcoming');
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('chat-title')).toHaveText('Sara Al-Qahtani');
      await expect(page.getByTestId('chat-empty')).toContainText(texts.empty);

      await page.getByTestId('chat-input').fill(texts.message);
      await page.screenshot({ path: `${SHOTS}-${language}-1-typing.png` });
      await page.getByTestId('chat-send').click();
      await expect(bubble(page, texts.message)).toBeVisible();
      await expect(page.getByTestId('chat-input')).toHaveValue('');

      await page.getByTestId('chat-pick-image').click();
      await expect(page.getByTestId('image-source-dialog')).toBeVisible();
      // The wait starts before the tap and is awaited only after it. Awaiting it here would block
      // forever short of the tap, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('image-source-gallery').click();
      await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
      // Picking a file only shows a local preview; nothing is sent until the send button, so the
      // caption can still be added.
      await expect(page.getByTestId('chat-local-image-picture')).toBeVisible();
      await page.getByTestId('chat-input').fill(texts.caption);
      await page.screenshot({ path: `${SHOTS}-${language}-2-picked.png` });
      await page.getByTestId('chat-send').click();
      await expect(page.getByTestId('chat-local-image')).toHaveCount(0);
      // The id in the middle is the message's. The viewer's chat-image-view-picture fits this
      // pattern too, so the locator is used only while the viewer is closed.
      const picture = page.getByTestId(/^chat-image-.+-picture$/);
      await expect(picture).toBeVisible();
      await expect(bubble(page, texts.caption)).toBeVisible();

      // Excluding further hyphens selects the tappable frame: chat-image-abc matches,
      // chat-image-abc-picture does not. It relies on message ids without hyphens.
      await page.getByTestId(/^chat-image-[^-]+$/).click();
      await expect(page.getByTestId('chat-image-view-picture')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-3-picture.png` });
      await page.getByTestId('chat-image-view-close').click();
      // The viewer must be gone before going on, since its own id would match the frame's pattern
      // as well.
      await expect(page.getByTestId('chat-image-view')).toHaveCount(0);

      await page.getByTestId('chat-record').click();
      await expect(page.getByTestId('chat-recording')).toBeVisible();
      await expect(page.getByTestId('chat-pick-image')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-4-recording.png` });
      // Real recording time: 2.2 seconds gives a clip of at least two whole seconds, and the
      // pattern below accepts up to four for a slow machine.
      await page.waitForTimeout(2_200);
      await page.getByTestId('chat-stop-recording').click();
      await expect(page.getByTestId('chat-clip-player')).toBeVisible();
      await expect(page.getByTestId('chat-clip-player-time')).toHaveText(/^00:0[2-4]$/);
      await page.screenshot({ path: `${SHOTS}-${language}-5-clip.png` });
      await page.getByTestId('chat-send').click();
      await expect(page.getByTestId('chat-clip-player')).toHaveCount(0);

      // The length shown before playback is the one stored with the clip.
      const voice = page.getByTestId(/^chat-audio-.+-time$/);
      await expect(voice).toHaveText(/^00:0[2-4]$/);
      // Remembered so that the end of playback can be checked against it: the counter has to
      // return to the full length.
      const length = await voice.textContent();
      await page.getByTestId(/^chat-audio-.+-control$/).click();
      // The label names what a tap would do next, so Pause means the clip is playing.
      await expect(page.getByTestId(/^chat-audio-.+-control$/)).toHaveAttribute('aria-label', language === 'ar' ? 'إيقاف مؤقت' : 'Pause');
      await page.screenshot({ path: `${SHOTS}-${language}-6-playing.png` });
      // The clip has to play to its end before the label turns back, hence the longer limit of ten
      // seconds.
      await expect(page.getByTestId(/^chat-audio-.+-control$/)).toHaveAttribute('aria-label', language === 'ar' ? 'تشغيل' : 'Play', { timeout: 10_000 });
      await expect(voice).toHaveText(length!);

      // Holding the button down for 700 ms makes this a long press, which opens the bubble's menu.
      await bubble(page, texts.message).click({ delay: 700 });
      await expect(page.getByTestId('bubble-menu')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-7-menu.png` });
      await page.getByTestId('bubble-menu-copy').click();
      // Writing to the clipboard is asynchronous, so it is read repeatedly until the text arrives.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(texts.message);

      await bubble(page, texts.message).click({ delay: 700 });
      await page.getByTestId('bubble-menu-delete').click();
      await expect(page.getByTestId('delete-message-dialog')).toBeVisible();
      await page.getByTestId('delete-message-yes').click();
      // Deleting leaves a notice in the message's place, and the original text is no longer found
      // in a bubble.
      await expect(page.getByTestId(/^chat-text-/).filter({ hasText: texts.deleted })).toBeVisible();
      await expect(bubble(page, texts.message)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-8-deleted.png` });

      // The browser's back button leaves the chat, and takes the picture viewer open over it along.
      await page.getByTestId(/^chat-image-[^-]+$/).click();
      await expect(page.getByTestId('chat-image-view-picture')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('chat-page')).toHaveCount(0);
      await expect(page.getByTestId('chat-image-view')).toHaveCount(0);

      // The media stay in the file storage: the documents hold only their addresses.
      const documents = await storedDocuments(page);
      // The slashes of the storage path are encoded as %2F, so this is the folder
      // messages/demo-appt-begun/.
      expect(documents).toContain('embedded-storage://local/v0/b/embedded/o/messages%2Fdemo-appt-begun%2F');
      // A picture or clip saved inline as a data URL would carry this word.
      expect(documents).not.toContain('base64');
    });

    test('the chat of a past appointment shows its messages and no input bar', async ({ page, context }) => {
      await signInAsDemoPatient(page, context, language);
      await openChat(page, 'demo-appt-past-paid', 'past');
      // The conversation is demo data holding both languages, so both messages are expected
      // whatever the page's language.
      await expect(bubble(page, 'Yes, around 38 degrees in the evening.')).toBeVisible();
      await expect(bubble(page, 'وعليكم السلام، هل عنده حرارة؟')).toBeVisible();
      // Only presence in the page is required here, not visibility.
      await expect(page.getByTestId('chat-read-only')).toBeAttached();
      await expect(page.getByTestId('chat-input-bar')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-9-past.png` });
    });

    test('a blocked room keeps the field and shows that it is blocked in place of send', async ({ page, context }) => {
      await signInAsDemoPatient(page, context, language);
      await openChat(page, 'demo-appt-starting-soon', 'upcoming');
      await expect(page.getByTestId('chat-blocked')).toHaveText(texts.blocked);
      await expect(page.getByTestId('chat-send')).toHaveCount(0);
      // Blocking removes the send button alone; text can still be typed.
      await expect(page.getByTestId('chat-input')).toBeEditable();
      await page.screenshot({ path: `${SHOTS}-${language}-10-blocked.png` });
      await page.getByTestId('chat-close').click();
      await expect(page.getByTestId('chat-page')).toHaveCount(0);
    });
  });
}
