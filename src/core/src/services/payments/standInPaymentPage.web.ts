import type { StandInPaymentPages } from '@core/services/hostedPayment/standInPaymentPages';

/** The web export serves the stand-in payment page as a file of the app's own origin. */
export function standInPaymentPageAddress(): string | undefined {
  return `${window.location.origin}/embedded-payment.html`;
}

/** The page runs in a frame of the payment screen and posts its choice to this window. */
export function connectStandInPaymentPages(pages: StandInPaymentPages): void {
  window.addEventListener('message', (event: MessageEvent) => {
    pages.receive(event.origin, event.data);
  });
}
