import { POINTS_AUTHORIZE, POINTS_CONFIRM, STC_PAY_AUTHORIZE, STC_PAY_CONFIRM } from '../../../booking/walletFunctions';
import type { DocumentStore } from '../../store/documentStore';
import type { PaymentConfirmation } from '../callables/createAppointment';
import type { CardCheckoutHooks, SimulatedCardGateway } from '../cardGateway';
import type { CallableHandler, EmbeddedFunctions } from '../embeddedFunctions';
import type { RandomBytes } from '../nidCipher';
import { cardCheckoutBookingHooks } from './cardCheckoutBooking';
import type { TestPointsAccount, TestWallet } from './testAccounts';
import type { WalletLedger } from './walletLedger';

export interface EmbeddedPaymentsOptions {
  /** The test wallets and points accounts; the demo patient's by default. */
  readonly wallets?: readonly TestWallet[];
  readonly pointsAccounts?: readonly TestPointsAccount[];
}

export interface EmbeddedPaymentsDeps {
  readonly store: DocumentStore;
  readonly functions: EmbeddedFunctions;
  readonly cardGateway: SimulatedCardGateway;
  /** The one-time code of every wallet and points payment: the embedded SMS code. */
  readonly code: string;
  readonly randomBytes: RandomBytes;
}

export interface EmbeddedPayments {
  /**
   * Confirms the bookings paid by wallet or points from the backend's record,
   * and hands every other payment id to `next`.
   */
  confirmation(next: PaymentConfirmation): PaymentConfirmation;
  /** Ties each card checkout to the booking it pays for. */
  readonly cardCheckoutHooks: CardCheckoutHooks;
}

/**
 * The wallet and points payment functions, and the confirmations of what
 * they and the card checkout were paid. The wallet services load with their
 * first call, so a start of the app does not carry them.
 */
export function registerEmbeddedPayments(deps: EmbeddedPaymentsDeps, options: EmbeddedPaymentsOptions = {}): EmbeddedPayments {
  let ledger: WalletLedger | null = null;
  let loading: Promise<WalletLedger> | null = null;
  const load = () =>
    (loading ??= import('./walletLedger').then(({ WalletLedger: Ledger }) => {
      ledger = new Ledger({ store: deps.store, code: deps.code, randomBytes: deps.randomBytes, ...options });
      return ledger;
    }));
  const lazy =
    (handler: (loaded: WalletLedger) => CallableHandler): CallableHandler =>
    async (data, context) =>
      handler(await load())(data, context);

  deps.functions
    .register(STC_PAY_AUTHORIZE, lazy((loaded) => loaded.stcPayAuthorize))
    .register(STC_PAY_CONFIRM, lazy((loaded) => loaded.stcPayConfirm))
    .register(POINTS_AUTHORIZE, lazy((loaded) => loaded.pointsAuthorize))
    .register(POINTS_CONFIRM, lazy((loaded) => loaded.pointsConfirm));

  return {
    // No wallet payment exists before the ledger is loaded, so nothing waits for it here.
    confirmation: (next) => async (transaction, claim) =>
      ledger?.hasPayment(claim.checkoutId) ? ledger.confirmPayment(claim) : next(transaction, claim),
    cardCheckoutHooks: cardCheckoutBookingHooks(deps.store, deps.cardGateway, deps.randomBytes),
  };
}

export type { TestPointsAccount, TestWallet } from './testAccounts';
