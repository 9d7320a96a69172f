import type { StandInPaymentPages } from '@core/services/hostedPayment/standInPaymentPages';

export interface PaymentWebContentProps {
  /** An allowed payment page address. */
  readonly url: string;
  /** The load progress, 0 to 100. */
  readonly onProgress: (progress: number) => void;
  /** The embedded backend's stand-in pages, when it runs. */
  readonly standInPages: StandInPaymentPages | undefined;
}

export const PAYMENT_PAGE_BACKGROUND = '#FFFFFF';
