import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { pathOf, signInAsDemoPatient } from './support';

const SHOTS = '/tmp/call';
/** Wednesday 11 March 2026, noon in Riyadh: the demo appointments are dated from here. */
const NOW = new Date('2026-03-11T12:00:00+03:00');
const BEGUN = 'demo-appt-begun';
const DOCTOR = 'Sara Al-Qahtani';

const launchOptions = config.use?.launchOptions ?? {};
// Chromium's own camera and microphone, granted without asking, so the call runs as on a device.
test.use({
  timezoneId: 'Asia/Riyadh',
  launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

const control = (page: Page, name: 'switch-camera' | 'camera' | 'microphone' | 'chat' | 'hang-up') => page.getByTestId(`call-${name}`);
const banner = (page: Page) => page.getByTestId('ongoing-call-banner');

/**
 * Joins the begun consultation. With `pause` the clock stops before the tap,
 * so the call's timers move only when the test moves them, however slow the
 * machine: the page's own waits are stepped through until the call shows.
 */
async function joinFromTheList(page: Page, pause = false): Promise<void> {
  await page.getByTestId('tab-appointments').click();
  const join = page.getByTestId(`appointment-item-${BEGUN}`).getByTestId('join-call-button');
  await expect(join).toBeVisible();
  if (pause) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await join.click();
  if (pause) {
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.getByTestId('call-big-view').isVisible();
      })
      .toBe(true);
  }
  await expect(page.getByTestId('call-page')).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  test(`a video consultation from the appointments list to the review (${language})`, async ({ page, context }) => {
    await page.clock.install({ time: NOW });
    await signInAsDemoPatient(page, context, language);

    // Joining: the terms first, over a call in which nobody is there yet.
    await joinFromTheList(page, true);
    await expect(page.getByTestId('call-terms-overlay')).toBeVisible();
    await expect(page.getByTestId('call-no-one-here')).toHaveText('No one is here yet');
    await page.screenshot({ path: `${SHOTS}-${language}-1-terms.png` });
    await page.getByTestId('call-terms-accept').click();
    await expect(page.getByTestId('call-terms-overlay')).toHaveCount(0);

    // The doctor arrives two seconds in, and their video with the next report.
    await page.clock.runFor(2000);
    const doctor = page.getByTestId('call-big-view').getByTestId('remote-video-2');
    await expect(doctor).toBeVisible();
    await expect(page.getByTestId('call-no-one-here')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(doctor.getByLabel(DOCTOR)).toBeVisible();
    await expect(page.getByTestId('call-duration')).toHaveText(/^00:00:0[3-9]$/);
    await expect(page.getByTestId('call-remaining')).toHaveText(/^Time remaining: 00:2[45]:\d\d$/);
    await page.clock.resume();

    // The microphone: muted, then on again.
    await expect(control(page, 'microphone')).toHaveAccessibleName('Mute');
    await control(page, 'microphone').click();
    await expect(control(page, 'microphone')).toHaveAccessibleName('Unmute');
    await control(page, 'microphone').click();
    await expect(control(page, 'microphone')).toHaveAccessibleName('Mute');

    // The camera: off at the start, so there is nothing to switch; on, switched, and off again.
    await expect(control(page, 'switch-camera')).toBeDisabled();
    await expect(control(page, 'camera')).toHaveAccessibleName('Unmute');
    await control(page, 'camera').click();
    await expect(control(page, 'camera')).toHaveAccessibleName('Mute');
    await expect(page.getByTestId('call-small-view').locator('video')).toBeVisible();
    await control(page, 'switch-camera').click();
    await expect(page.getByTestId('call-small-view').locator('video')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-${language}-2-call.png` });
    await control(page, 'camera').click();
    await expect(control(page, 'camera')).toHaveAccessibleName('Unmute');
    await expect(page.getByTestId('call-small-view').locator('video')).toHaveCount(0);
    await expect(control(page, 'switch-camera')).toBeDisabled();

    // Leaving the screen keeps the call: the banner leads back to it.
    await page.getByTestId('call-close').click();
    await expect(page.getByTestId('appointments-tab')).toBeVisible();
    await expect(banner(page)).toBeEnabled();
    await expect(banner(page)).toHaveText(/^On going call, click to return 00:00:\d\d$/);
    await page.screenshot({ path: `${SHOTS}-${language}-3-banner.png` });
    await banner(page).click();
    await expect(page.getByTestId('call-page')).toBeVisible();
    await expect(page.getByTestId('call-terms-overlay')).toHaveCount(0);
    await expect(page.getByTestId('call-big-view').getByTestId('remote-video-2')).toBeVisible();

    // Hanging up ends the call at once, with no call-ended screen and no banner.
    await control(page, 'hang-up').click();
    await expect(page.getByTestId('appointments-tab')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    expect(pathOf(page)).toBe('/app/appointments');

    // A new call, whose time then runs out: the call-ended screen, the review, and back home.
    await joinFromTheList(page);
    await expect(page.getByTestId('call-terms-overlay')).toBeVisible();
    await page.getByTestId('call-terms-accept').click();
    await expect(page.getByTestId('call-remaining')).toHaveText(/^Time remaining: 00:2[45]:\d\d$/);
    await page.clock.fastForward('25:00');
    await expect(page.getByTestId('call-ended-page')).toBeVisible();
    expect(pathOf(page)).toBe('/call-ended');
    await expect(page.getByTestId('call-ended-page')).toContainText('Call ended');
    await expect(page.getByTestId('call-ended-duration')).toHaveText(/^00:25:\d\d$/);
    await expect(page.getByTestId('profile-image-initials')).toHaveText('S');
    await page.screenshot({ path: `${SHOTS}-${language}-4-ended.png` });

    await page.getByTestId('call-ended-review').click();
    await expect(page.getByTestId('review-page')).toBeVisible();
    const review = new URL(page.url());
    expect(review.pathname).toBe('/review');
    expect(Object.fromEntries(review.searchParams)).toEqual({
      name: DOCTOR,
      appointmentID: BEGUN,
      doctorID: 'dr-sara-alqahtani',
      gender: '1',
    });
    await page.getByTestId('review-send').click();
    const thanks = page.getByTestId('review-thanks-dialog');
    await expect(thanks).toBeVisible();
    await thanks.getByText('Back home').click();
    await expect(page.getByTestId('appointments-tab')).toBeVisible();

    // The session was reset: nothing sends the patient back to the call-ended screen.
    await page.getByTestId('tab-home').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(banner(page)).toHaveCount(0);
  });
}
