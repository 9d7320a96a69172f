import type { StandInPaymentPages } from '@core/services/hostedPayment/standInPaymentPages';

/** The web export serves the stand-in payment page as a file of the app's own origin (none outside a browser). */
export function standInPaymentPageAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : `${window.location.origin}/embedded-payment.html`;
}

/** The page runs in a frame of the payment screen and posts its choice to this window. */
export function connectStandInPaymentPages(pages: StandInPaymentPages): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('message', (event: MessageEvent) => {
    pages.receive(event.origin, event.data);
  });
}
