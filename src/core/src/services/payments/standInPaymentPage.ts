import type { StandInPaymentPages } from '@core/services/hostedPayment/standInPaymentPages';

/** Devices load the stand-in payment page inline, at the embedded backend's own address for it. */
export function standInPaymentPageAddress(): string | undefined {
  return undefined;
}

/** The payment screen's web view hands the page's messages over itself. */
export function connectStandInPaymentPages(_pages: StandInPaymentPages): void {}
