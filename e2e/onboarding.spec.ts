import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pathOf, returningVisitor, seedBox } from './support';

const TEXTS = {
  ar: 'استشارتك الطبية عن بُعد مع نخبة من الممارسين الصحيين المعتمدين',
  en: 'Your remote medical consultation with a selection of certified health practitioners',
};

/** An enforced patient version newer than the installed 1.0.0, written where the embedded backend keeps its changes. */
async function enforceNewerVersion(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('embedded-backend:documents', JSON.stringify({ 'global/preferences': { enforcedVersion: { patient: '9.0.0' } } }));
  });
}

async function firstCardShown(page: Page) {
  await expect(page.getByTestId('onboarding-item-0')).toBeVisible();
  // The pictures are loaded once the cards settle; wait for the image before a screenshot.
  await page.waitForLoadState('networkidle');
}

test.describe('first start', () => {
  test('opens the walkthrough right to left in Arabic, goes home from its button, and a reload stays home', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/onboarding');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await firstCardShown(page);
    await expect(page.getByTestId('onboarding-item-0')).toContainText(TEXTS.ar);
    await expect(page.getByTestId('onboarding-item-1')).toContainText('خدمات الرعاية الصحية المنزلية بكافة المجالات الطبية');
    await page.screenshot({ path: '/tmp/onboarding-ar.png' });

    await page.getByTestId('onboarding-item-0-get-started').click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await expect(page.getByTestId('home-tab')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    expect(pathOf(page)).toBe('/app/home');
  });

  test('in English reads left to right and goes home', async ({ page, context }) => {
    await seedBox(context, { locale_code: 'en' });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/onboarding');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await firstCardShown(page);
    await expect(page.getByTestId('onboarding-item-0')).toContainText(TEXTS.en);
    await expect(page.getByTestId('onboarding-item-2')).toContainText('Doctors and consultants at your service with privacy and confidentiality');
    await page.screenshot({ path: '/tmp/onboarding-en.png' });

    await page.getByRole('button', { name: 'Get started' }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });

  test('leaving in the middle of the walkthrough ends it too', async ({ page }) => {
    await page.goto('/onboarding');
    await firstCardShown(page);
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });

  test('a swipe turns to the next card, and the keyboard reaches the other cards', async ({ page }) => {
    await page.goto('/');
    await firstCardShown(page);
    const pager = page.getByTestId('onboarding-pager');
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 3;
    // Right to left: the next card lies to the left, so the finger moves right.
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('onboarding-indicator')).toHaveAttribute('aria-label', 'البطاقة 2 من 3');
    await expect(page.getByTestId('onboarding-item-1-text')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '/tmp/onboarding-ar-second.png' });

    await page.getByTestId('onboarding-item-2-get-started').focus();
    await expect(page.getByTestId('onboarding-indicator')).toHaveAttribute('aria-label', 'البطاقة 3 من 3');
    await expect(page.getByTestId('onboarding-item-2-get-started')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect.poll(() => pathOf(page)).toBe('/app/home');
  });
});

test.describe('forced update', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a too-old version shows the update panel that cannot be dismissed (${language})`, async ({ page, context }) => {
      await enforceNewerVersion(context);
      await returningVisitor(context, language === 'en' ? { locale_code: 'en' } : {});
      await page.goto('/');
      const dialog = page.getByTestId('force-update-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(language === 'en' ? 'Update required' : 'يلزم تحديث التطبيق');
      await expect(page.getByTestId('app-alert-dialog-close')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/force-update-${language}.png` });

      // A tap on the barrier leaves it open.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();

      // The store page itself is not fetched: only the address the new tab opens matters.
      await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
      const popup = context.waitForEvent('page');
      await page.getByTestId('force-update-button').click();
      const store = await popup;
      await store.waitForURL('https://play.google.com/store/apps/details?id=com.kestrane.orvanta');
      await expect(dialog).toBeVisible();
    });
  }

  test('a current version shows no panel', async ({ page, context }) => {
    await returningVisitor(context);
    await page.goto('/');
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('force-update-dialog')).toHaveCount(0);
  });
});
