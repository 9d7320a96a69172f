/**
 * The device channel to the card gateway's payment SDK, which takes the card
 * data and runs the transaction for a checkout: "setup_service" with the
 * payment mode, then "start_payment_transaction" per attempt.
 */
export interface CardGatewayChannel {
  readonly kind: 'native' | 'simulator';
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const SETUP_SERVICE = 'setup_service';
export const START_PAYMENT_TRANSACTION = 'start_payment_transaction';

/** A failure reported by the device side; its message never carries card data. */
export class CardGatewayChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CardGatewayChannelError';
  }
}

export const CARD_GATEWAY_UNAVAILABLE = 'UNAVAILABLE';

/** This build has no payment SDK: card payments cannot be made on this device. */
export class CardGatewayUnavailableError extends CardGatewayChannelError {
  constructor() {
    super(CARD_GATEWAY_UNAVAILABLE, 'Card payments are not available on this device');
    this.name = 'CardGatewayUnavailableError';
  }
}

export function isCardGatewayUnavailable(error: unknown): boolean {
  return error instanceof CardGatewayChannelError && error.code === CARD_GATEWAY_UNAVAILABLE;
}
