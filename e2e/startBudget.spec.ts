import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { returningVisitor } from './support';

/** All JavaScript a visitor's browser loads before the home tab is ready, compressed as a server would send it. */
const START_BUDGET_BYTES = 400 * 1024;

test('the JavaScript loaded at start stays within its budget', async ({ page, context }) => {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await returningVisitor(context);
  await page.goto('/');
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(join('dist', path), 'utf8')).length }));
  const total = sizes.reduce((sum, entry) => sum + entry.gzip, 0);
  console.log(`JavaScript at start: ${(total / 1024).toFixed(1)} KB gzip`, sizes.map((s) => `${s.path} ${(s.gzip / 1024).toFixed(1)} KB`));
  expect(total).toBeLessThanOrEqual(START_BUDGET_BYTES);
});
