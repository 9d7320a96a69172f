import type { AuthUser } from '../../auth/authPort';
import type { DocumentData } from '../../store/values';
import type { HttpsHandler } from '../embeddedHttpsFunctions';
import { RESULT, type SimulatedCardGateway, type SimulatedCheckout } from './simulatedCardGateway';

export const PREPARE_CHECKOUT_REQUEST = 'prepareCheckoutRequest';
export const CHECK_PAYMENT_STATUS = 'checkPaymentStatus';

/** A checkout request as the function received it, for the server-side amount check. */
export interface CardCheckoutRequest {
  readonly caller: AuthUser;
  readonly amountHalalas: number;
  /** Everything else the request carried (transaction id, customer, billing address, appointment). */
  readonly request: DocumentData;
}

/**
 * Whether the amount of a checkout is what the booking it pays for costs. A
 * real backend recomputes that total from the held booking and refuses any
 * other amount.
 */
export type CardCheckoutAmountCheck = (checkout: CardCheckoutRequest) => Promise<boolean> | boolean;

/** Accepts the amount the request carries: for checkouts made without a booking to price, in tests. */
export const acceptCarriedAmount: CardCheckoutAmountCheck = () => true;

export interface CardCheckoutHooks {
  /** Every checkout's amount passes it; the backend prices it from the caller's held booking. */
  readonly checkCheckoutAmount: CardCheckoutAmountCheck;
  /**
   * Called once per checkout, when the status function first reads it as paid
   * from the gateway's own record: where the booking's appointment is made.
   * Until it has succeeded the checkout is answered as pending, and the next
   * read tries again.
   */
  readonly onCheckoutPaid?: (checkout: SimulatedCheckout) => Promise<void> | void;
}

const AMOUNT = /^([0-9]{1,7})\.([0-9]{2})$/;

function invalidParameter(name: string, value: unknown) {
  return {
    result: {
      code: '200.300.404',
      description: 'invalid or missing parameter',
      parameterErrors: [{ name, value: typeof value === 'string' ? value : JSON.stringify(value ?? null), message: 'invalid or missing parameter' }],
    },
  };
}

function halalasOf(amount: unknown): number | undefined {
  const parts = typeof amount === 'string' ? AMOUNT.exec(amount) : null;
  if (!parts) return undefined;
  const halalas = Number(parts[1]) * 100 + Number(parts[2]);
  return halalas > 0 ? halalas : undefined;
}

/** `prepareCheckoutRequest`: a checkout of the gateway entity for the amount, owned by the caller. */
export function prepareCheckoutRequestHandler(gateway: SimulatedCardGateway, hooks: CardCheckoutHooks): HttpsHandler {
  return async (body, { caller }) => {
    const { entityID, amount, ...request } = body;
    if (entityID !== gateway.entities.card && entityID !== gateway.entities.mada) return invalidParameter('entityId', entityID);
    const amountHalalas = halalasOf(amount);
    if (amountHalalas === undefined || !(await hooks.checkCheckoutAmount({ caller, amountHalalas, request }))) {
      return invalidParameter('amount', amount);
    }
    const id = gateway.createCheckout({ entityID, amountHalalas, ownerUid: caller.uid, request });
    return { result: RESULT.created, id };
  };
}

/** `checkPaymentStatus`: the gateway's result of one of the caller's checkouts. */
export function checkPaymentStatusHandler(gateway: SimulatedCardGateway, hooks: CardCheckoutHooks): HttpsHandler {
  // One settlement per checkout, also under concurrent reads; a failed one is tried again on the next read.
  const settlements = new Map<string, Promise<void>>();
  const settle = (checkout: SimulatedCheckout): Promise<void> => {
    let settlement = settlements.get(checkout.id);
    if (!settlement) {
      settlement = Promise.resolve().then(() => hooks.onCheckoutPaid?.(checkout));
      settlements.set(checkout.id, settlement);
      settlement.catch(() => settlements.delete(checkout.id));
    }
    return settlement;
  };
  return async (body, { caller }) => {
    const { entityID, checkoutID } = body;
    const checkout = typeof checkoutID === 'string' ? gateway.checkout(checkoutID) : undefined;
    // Someone else's checkout is answered as an unknown one.
    if (!checkout || checkout.ownerUid !== caller.uid) return invalidParameter('checkoutId', checkoutID);
    if (entityID !== checkout.entityID) return invalidParameter('entityId', entityID);
    if (gateway.isPaid(checkout.id)) {
      try {
        await settle(checkout);
      } catch {
        // Paid, but its booking is not made yet: the payment reads as being processed, never as
        // done, until a later read makes the booking.
        return { result: RESULT.pending };
      }
    }
    return { result: gateway.result(checkout.id) ?? RESULT.pending };
  };
}
