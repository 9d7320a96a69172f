/*
 * Holds the generated payment page to its served copy and to two rules about its script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInPaymentPageHtml } from './standInPageHtml';

describe('the stand-in payment page', () => {
  it('is served on the web exactly as devices load it (run "npm run payment-page" after changing it)', () => {
    // Five levels up from this folder is the directory that holds both `core` and `public`.
    const served = readFileSync(join(__dirname, '../../../../../public/embedded-payment.html'), 'utf8');
    expect(served).toBe(standInPaymentPageHtml());
  });

  it('writes nothing it reads from its address as markup, and posts only to its own origin', () => {
    const html = standInPaymentPageHtml();
    // A text check on the source, so even a comment containing one of these words fails.
    expect(html).not.toMatch(/innerHTML|document\.write|eval\(/);
    expect(html).toContain("window.parent.postMessage(message, window.location.origin)");
  });
});
