// Writes the embedded backend's stand-in payment page into public/, which the
// web export serves from the app's own origin:
//
//   npm run payment-page
//
// Devices load the same page inline. A unit test fails while the file and
// core/src/services/embedded/hostedPayment/standInPageHtml.ts differ.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInPaymentPageHtml } from '../core/src/services/embedded/hostedPayment/standInPageHtml';

const file = join(__dirname, '..', 'public', 'embedded-payment.html');
writeFileSync(file, standInPaymentPageHtml());
console.log(`Wrote ${file}`);
