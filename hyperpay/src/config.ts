export const PaymentMode = { live: 'live' } as const;
export type PaymentMode = (typeof PaymentMode)[keyof typeof PaymentMode];

/**
 * What the client needs of a deployment. The two endpoints are the names of
 * the backend's HTTPS functions; the transport resolves them to addresses.
 */
export interface HyperpayConfig {
  /** The entity of Visa and MasterCard checkouts. */
  readonly entityID: string;
  readonly madaEntityID: string;
  readonly applePayEntityID: string;
  readonly checkoutEndpoint: string;
  readonly statusEndpoint: string;
  readonly paymentMode: PaymentMode;
}
