import type { BrowserContext, Page } from '@playwright/test';

const BOX = 'ORVANTA-PATIENT';

/** Entries of the app's local box, set before the app starts. */
export async function seedBox(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ({ box, values }) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`${box}:${key}`, JSON.stringify(value));
    },
    { box: BOX, values: entries },
  );
}

/** A visitor who has seen the walkthrough. */
export function returningVisitor(context: BrowserContext, entries: Record<string, unknown> = {}): Promise<void> {
  return seedBox(context, { is_first_visit: false, ...entries });
}

export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}
