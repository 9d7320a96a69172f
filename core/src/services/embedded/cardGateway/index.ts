import type { EmbeddedHttpsFunctions } from '../embeddedHttpsFunctions';
import {
  CHECK_PAYMENT_STATUS,
  checkPaymentStatusHandler,
  PREPARE_CHECKOUT_REQUEST,
  prepareCheckoutRequestHandler,
  type CardCheckoutHooks,
} from './checkoutFunctions';
import type { SimulatedCardGateway } from './simulatedCardGateway';

/** The card checkout's two HTTPS functions over the simulated gateway. */
export function registerCardCheckoutFunctions(
  functions: EmbeddedHttpsFunctions,
  gateway: SimulatedCardGateway,
  hooks: CardCheckoutHooks,
): void {
  functions
    .register(PREPARE_CHECKOUT_REQUEST, prepareCheckoutRequestHandler(gateway, hooks))
    .register(CHECK_PAYMENT_STATUS, checkPaymentStatusHandler(gateway, hooks));
}

export { acceptCarriedAmount, type CardCheckoutAmountCheck, type CardCheckoutHooks, type CardCheckoutRequest } from './checkoutFunctions';
export { SimulatedCardGateway, type SimulatedCheckout, type SimulatedTransaction } from './simulatedCardGateway';
export { TEST_CARDS, type TestCard } from './testCards';
