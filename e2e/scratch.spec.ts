/*
 * Walks through the demo patient's appointments in both languages, leaving screenshots under
 * /tmp/appt and printing console messages, page errors and two addresses. It goes from a past
 * appointment to its receipt and visit report, then to an upcoming and a cancelled one, and ends
 * by sending a review. The expectations only confirm that a page or dialog has opened; how it
 * looks is judged from the images.
 */
import { expect, test } from '@playwright/test';
import { signInAsDemoPatient } from './support';

for (const language of ['ar', 'en'] as const) {
  test(`look ${language}`, async ({ page, context }) => {
    // Both listeners are attached before sign-in, so messages from the app's start are caught too.
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    // Set on the context and not on the page, so it also answers the receipt's new tab, without
    // using the network.
    await context.route('https://orvanta.page.link/**', (route) => route.fulfill({ body: '<html><body>receipt</body></html>', contentType: 'text/html' }));
    await signInAsDemoPatient(page, context, language);
    await page.getByTestId('tab-appointments').click();
    await page.getByTestId('appointments-tab-past').click();
    await page.getByTestId('appointment-item-demo-appt-past-paid').click();
    await expect(page.getByTestId('appointment-page')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/appt/${language}-details-past.png` });
    // Waiting starts before the click; a tab opened before anyone listens would be missed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('appointment-receipt').click();
    const receipt = await popup;
    console.log('receipt url', receipt.url());
    await receipt.close();
    await page.getByTestId('appointment-visit-report').click();
    await expect(page.getByTestId('visit-report-page')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/appt/${language}-report.png` });
    // Two steps back: from the report to the appointment, then to the list with its tabs.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('appointments-tab-upcoming').click();
    await page.getByTestId('appointment-item-demo-appt-home-visit').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/appt/${language}-details-home.png`, fullPage: true });
    await page.goBack();
    await page.getByTestId('appointments-tab-canceled').click();
    await page.getByTestId('appointment-item-demo-appt-cancelled-message').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/appt/${language}-details-cancel.png` });
    // The review page takes its doctor and appointment from the query, so it opens without passing
    // through the appointment.
    await page.goto('/review?name=Sara%20Al-Qahtani&appointmentID=demo-appt-past-paid&doctorID=dr-sara-alqahtani&gender=1');
    await expect(page.getByTestId('review-page')).toBeVisible();
    // Ratings go in half steps, and the test id carries the value.
    await page.getByTestId('review-star-3.5').click();
    await page.getByTestId('review-comment').fill('Very helpful');
    await page.screenshot({ path: `/tmp/appt/${language}-review.png` });
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('review-thanks-dialog')).toBeVisible();
    await page.screenshot({ path: `/tmp/appt/${language}-thanks.png` });
    await page.getByTestId('app-alert-dialog-button').click();
    await page.waitForTimeout(800);
    console.log('path', page.url());
    await page.screenshot({ path: `/tmp/appt/${language}-after.png` });
  });
}
