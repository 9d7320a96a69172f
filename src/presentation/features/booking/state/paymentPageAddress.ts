import { originOf } from '@core/services/hostedPayment/standInPaymentPages';

// No spaces or control characters anywhere: browsers strip some of them, which can change the address read.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f\\]/;

/**
 * The origins whose pages the payment screen shows: the configured payment
 * hosts (https, checked by the settings) and, on the embedded backend, the
 * origin of its own stand-in pages.
 */
export function paymentPageOrigins(configuredHosts: readonly string[], standInOrigin: string | undefined): ReadonlySet<string> {
  return new Set([...configuredHosts, ...(standInOrigin !== undefined ? [standInOrigin] : [])]);
}

/**
 * The page address when it is one of those origins' pages, else none. The
 * address arrives in the route's query, which any link can set, and the page
 * takes card details under the app's own title: nothing else is shown.
 */
export function allowedPaymentPage(address: string | undefined, origins: ReadonlySet<string>): string | null {
  if (!address || UNSAFE_CHARACTER.test(address)) return null;
  const origin = originOf(address);
  return origin !== null && origins.has(origin) ? address : null;
}
