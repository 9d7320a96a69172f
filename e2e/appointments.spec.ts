import { expect, test, type Page } from '@playwright/test';
import { savedDocuments } from './bookingSupport';
import { pathOf, signInAsDemoPatient, translate } from './support';

const SHOTS = '/tmp/appointments';
/** Wednesday 11 March 2026, noon in Riyadh: the demo appointments are dated from here. */
const NOW = new Date('2026-03-11T12:00:00+03:00');
const RECEIPT_HOST = 'https://orvanta.page.link';

const DEMO = {
  begun: 'demo-appt-begun',
  startingSoon: 'demo-appt-starting-soon',
  followUp: 'demo-appt-follow-up',
  homeVisit: 'demo-appt-home-visit',
  pastPaid: 'demo-appt-past-paid',
  pendingPast: 'demo-appt-pending-past',
  sameDay: ['demo-appt-day5-morning', 'demo-appt-day5-noon', 'demo-appt-day5-evening'],
  cancelledWithMessage: 'demo-appt-cancelled-message',
  cancelledSilently: 'demo-appt-cancelled-silent',
} as const;

type Language = 'ar' | 'en';

const HEADERS: Record<Language, Record<'upcoming' | 'past' | 'canceled', string[]>> = {
  en: {
    upcoming: ['Today — March 11, 2026', 'Tomorrow — March 12, 2026', 'Friday — March 13, 2026', 'Monday — March 16, 2026'],
    past: ['Yesterday — March 10, 2026', 'Sunday — March 8, 2026'],
    canceled: ['Saturday — March 14, 2026', 'Thursday — March 5, 2026'],
  },
  ar: {
    upcoming: ['اليوم — 11 مارس 2026', 'غدًا — 12 مارس 2026', 'الجمعة — 13 مارس 2026', 'الاثنين — 16 مارس 2026'],
    past: ['أمس — 10 مارس 2026', 'الأحد — 8 مارس 2026'],
    canceled: ['السبت — 14 مارس 2026', 'الخميس — 5 مارس 2026'],
  },
};

test.use({ timezoneId: 'Asia/Riyadh' });

async function openAppointments(page: Page, context: Parameters<typeof signInAsDemoPatient>[1], language: Language): Promise<void> {
  await page.clock.install({ time: NOW });
  await context.route(`${RECEIPT_HOST}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>Receipt</body></html>' }));
  await signInAsDemoPatient(page, context, language);
  await page.getByTestId('tab-appointments').click();
  await expect(page.getByTestId('appointments-tab')).toBeVisible();
}

/** The shown list's day headers and its appointment ids, in order. */
async function listOf(page: Page, tab: 'upcoming' | 'past' | 'canceled') {
  const list = page.getByTestId(`appointments-list-${tab}`);
  await expect(list.getByTestId('appointments-day').first()).toBeVisible();
  return {
    headers: (await list.getByTestId('appointments-day-header').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim()),
    ids: await list.locator('[data-testid^="appointment-item-demo"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice('appointment-item-'.length))),
  };
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`appointments (${language})`, () => {
    test('the three tabs list the demo appointments by day, with their call and chat buttons', async ({ page, context }) => {
      await openAppointments(page, context, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

      expect(await listOf(page, 'upcoming')).toEqual({
        headers: HEADERS[language].upcoming,
        ids: [DEMO.begun, DEMO.startingSoon, DEMO.homeVisit, DEMO.followUp, ...DEMO.sameDay],
      });
      const begun = page.getByTestId(`appointment-item-${DEMO.begun}`);
      await expect(begun.getByTestId('appointment-item-status')).toHaveText(translate(language, 'status.begun'));
      await expect(begun.getByTestId('join-call-button')).toBeVisible();
      await expect(begun.getByTestId('open-chat-button')).toBeVisible();
      const soon = page.getByTestId(`appointment-item-${DEMO.startingSoon}`);
      await expect(soon.getByTestId('join-call-button')).toHaveCount(0);
      await expect(soon.getByTestId('open-chat-button')).toBeVisible();
      await expect(page.getByTestId(`appointment-item-${DEMO.homeVisit}`).getByRole('button', { name: translate(language, 'chat') })).toHaveCount(0);
      await expect(begun.getByTestId('appointment-item-name')).toHaveText('Sara Al-Qahtani');
      await page.screenshot({ path: `${SHOTS}-${language}-1-upcoming.png` });

      await page.getByTestId('appointments-tab-past').click();
      expect(await listOf(page, 'past')).toEqual({ headers: HEADERS[language].past, ids: [DEMO.pendingPast, DEMO.pastPaid] });
      await page.screenshot({ path: `${SHOTS}-${language}-2-past.png` });

      await page.getByTestId('appointments-tab-canceled').click();
      expect(await listOf(page, 'canceled')).toEqual({ headers: HEADERS[language].canceled, ids: [DEMO.cancelledWithMessage, DEMO.cancelledSilently] });
      await page.screenshot({ path: `${SHOTS}-${language}-3-canceled.png` });

      await page.getByTestId('appointments-tab-upcoming').click();
      await soon.getByTestId('open-chat-button').click();
      await expect.poll(() => pathOf(page)).toBe('/chat?uid=demo-patient');
      await page.goBack();
      await expect(begun).toBeVisible();
      await begun.getByTestId('join-call-button').click();
      await expect.poll(() => pathOf(page)).toBe('/call?uid=demo-patient');
    });

    test("an appointment's details, its receipt in a new tab and its visit report", async ({ page, context }) => {
      await openAppointments(page, context, language);
      const details = page.getByTestId('appointment-page');
      const back = () => details.getByTestId('app-bar-back').click();

      await page.getByTestId('appointments-tab-past').click();
      await page.getByTestId(`appointment-item-${DEMO.pastPaid}`).click();
      await expect(details.getByTestId('appointment-status-value')).toHaveText(translate(language, 'status.past'));
      await expect(details.getByTestId('appointment-status-value')).toHaveCSS('color', 'rgb(158, 158, 158)');
      await expect(details.getByTestId('appointment-other-party-name')).toHaveText('Sara Al-Qahtani');
      await expect(details.getByTestId('appointment-remote')).toContainText(translate(language, 'remotely'));
      await expect(details.getByTestId('appointment-mobile')).toHaveCount(0);
      await expect(page.getByTestId('appointment-visit-report')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-4-details.png` });

      const [receipt] = await Promise.all([context.waitForEvent('page'), page.getByTestId('appointment-receipt').click()]);
      await receipt.waitForLoadState();
      expect(receipt.url()).toBe(`${RECEIPT_HOST}/p/?id=demo-receipt-token-900105`);
      await expect(receipt.locator('body')).toHaveText('Receipt');
      await receipt.close();

      await page.getByTestId('appointment-visit-report').click();
      const report = page.getByTestId('visit-report-page');
      await expect(report.getByTestId('visit-report-doctor')).toHaveText('Sara Al-Qahtani');
      await expect(report.getByTestId('visit-report-answer-1')).toHaveValue('A dry cough and a mild fever for three days.');
      await expect(report.getByTestId('visit-report-answer-3')).toHaveValue(/^Rest, plenty of fluids/);
      await expect(report.getByText(translate(language, 'appointments.doctor_report_2'))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}-${language}-5-visit-report.png` });
      await report.getByTestId('app-bar-back').click();
      await back();

      await page.getByTestId('appointments-tab-upcoming').click();
      await page.getByTestId(`appointment-item-${DEMO.homeVisit}`).click();
      await expect(details.getByTestId('appointment-status-value')).toHaveCSS('color', 'rgb(255, 152, 0)');
      await expect(details.getByTestId('appointment-mobile-value')).toContainText('+966500000001');
      await expect(details.getByTestId('appointment-service-name')).toHaveText(language === 'ar' ? 'زيارة طبيب منزلية' : 'Doctor home visit');
      await expect(details.getByTestId('appointment-street-value')).toHaveText('King Fahd Road');
      await expect(details.getByTestId('appointment-remote')).toHaveCount(0);
      await expect(page.getByTestId('appointment-visit-report')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${language}-6-home-visit.png` });
      await back();

      await page.getByTestId('appointments-tab-canceled').click();
      await page.getByTestId(`appointment-item-${DEMO.cancelledWithMessage}`).click();
      await expect(details.getByTestId('appointment-cancel-message')).toHaveText('The doctor is away on that day. Please choose another time.');
      await expect(details.getByTestId('appointment-canceled-by')).toHaveText(
        `${translate(language, 'appointments.canceled_by')} ${language === 'ar' ? 'عيادات النخلة' : 'Nakhlah Care'}`,
      );
      await details.getByTestId('appointment-canceled-by').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}-${language}-7-cancelled.png` });
      await back();
      await page.getByTestId(`appointment-item-${DEMO.cancelledSilently}`).click();
      await expect(details.getByTestId('appointment-cancel-message')).toHaveText('-');
      await expect(details.getByTestId('appointment-canceled-by')).toHaveCount(0);
      await expect(page.getByTestId('appointment-receipt')).toHaveCount(0);
    });

    test('a review of the doctor lands back on the appointments tab, and cannot be sent twice', async ({ page, context }) => {
      await openAppointments(page, context, language);
      const review = `/review?name=${encodeURIComponent('Sara Al-Qahtani')}&appointmentID=${DEMO.pastPaid}&doctorID=dr-sara-alqahtani&gender=1`;
      await page.goto(review);
      await expect(page.getByTestId('review-question')).toHaveText('كيف كان موعدك مع Sara Al-Qahtani');
      await page.getByTestId('review-star-3.5').click();
      await page.getByTestId('review-comment').fill('Clear advice, thank you.');
      await page.screenshot({ path: `${SHOTS}-${language}-8-review.png` });
      await page.getByTestId('review-send').click();
      await expect(page.getByTestId('review-thanks-dialog')).toContainText('Thanks for sharing your experience!');
      await page.screenshot({ path: `${SHOTS}-${language}-9-thanks.png` });

      const stored = await savedDocuments(page);
      const reviews = Object.entries(stored).filter(([path]) => /^review\/dr-sara-alqahtani\/reviews\/[^/]+$/.test(path));
      expect(reviews.map(([, data]) => [data?.rating, data?.review, data?.name])).toEqual([[3.5, 'Clear advice, thank you.', 'Fahad Al-Mansour']]);
      expect(stored[`appointment/${DEMO.pastPaid}`]?.reviewed).toBe(true);

      await page.getByTestId('app-alert-dialog-button').click();
      await expect.poll(() => pathOf(page)).toBe('/app/appointments');
      await expect(page.getByTestId('appointments-tab')).toBeVisible();
      await expect(page.getByTestId(`appointment-item-${DEMO.begun}`)).toBeVisible();

      await page.goto(review);
      await page.getByTestId('review-send').click();
      await expect(page.getByTestId('review-failure')).toHaveText(translate(language, 'appointment_care.review_not_allowed'));
      await expect(page.getByTestId('review-send')).toBeEnabled();
      await page.screenshot({ path: `${SHOTS}-${language}-10-refused.png` });
    });
  });
}
