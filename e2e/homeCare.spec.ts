import { expect, test, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedReturningPatient } from './support';

const SHOTS = '/tmp/home-care';
const NOW = new Date('2026-03-03T08:00:00+03:00');
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

test.use({ timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ page, context }) => {
  await page.clock.install({ time: NOW });
  // No tile server is reached from the tests: the map works on its plain background.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

test.describe('explore', () => {
  test.use({ geolocation: RIYADH, permissions: ['geolocation'] });
  test('granted', async ({ page, context }) => {
    await returningVisitor(context);
    await seedReturningPatient(context, 'home-care-ar', '+966507780001');
    await page.goto('/');
    await page.getByTestId('home-category-home-care').click();
    await page.screenshot({ path: `${SHOTS}-x-1.png` });
    await page.getByTestId('service-doctor_visit').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}-x-2.png` });
    await page.getByTestId('location-update').click();
    await expect(page.getByTestId('map-shown')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-x-3.png` });
    console.log(pathOf(page));
    await page.mouse.move(195, 300);
    await page.mouse.down();
    await page.mouse.move(150, 360, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('map-confirm').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    console.log(await page.getByTestId('location-place').textContent());
    await page.getByTestId('gender-male').click();
    await page.getByTestId('sub-services-doctor_visit_single').click();
    await page.screenshot({ path: `${SHOTS}-x-4.png` });
    await page.getByTestId('home-care-continue').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home/search-results');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}-x-5.png` });
  });
});
