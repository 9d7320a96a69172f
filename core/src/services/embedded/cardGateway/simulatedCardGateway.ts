import { now } from '../../../utils/clock';
import {
  CardGatewayChannelError,
  SETUP_SERVICE,
  START_PAYMENT_TRANSACTION,
  type CardGatewayChannel,
} from '../../cardGateway/cardGatewayChannelPort';
import { STAND_IN_CARD_GATEWAY_ENTITIES, type CardGatewayEntities } from '../../cardGateway/cardGatewayEntities';
import type { DocumentData } from '../../store/values';
import { defaultRandomBytes, type RandomBytes } from '../nidCipher';
import { testCardOf, type TestCardBrand } from './testCards';
import { toHex } from '../../../utils/sha256';

export interface GatewayResultCode {
  readonly code: string;
  readonly description: string;
}

export const RESULT = {
  created: { code: '000.200.100', description: 'successfully created checkout' },
  pending: { code: '000.200.000', description: 'transaction pending' },
  succeeded: { code: '000.000.000', description: 'Transaction succeeded' },
  declined: { code: '800.100.152', description: 'transaction declined by authorization system' },
  invalidCard: { code: '100.100.101', description: 'invalid creditcard, bank account number or bank name' },
  wrongBrand: { code: '800.100.151', description: 'transaction declined (invalid card)' },
  expired: { code: '100.100.303', description: 'card expired' },
  invalidCvv: { code: '800.100.153', description: 'transaction declined (invalid CVV)' },
} as const satisfies Record<string, GatewayResultCode>;

/** What the gateway keeps of a transaction: no card data beyond the brand and the last four digits. */
export interface SimulatedTransaction {
  readonly brand: TestCardBrand;
  readonly last4: string;
  readonly result: GatewayResultCode;
}

export interface SimulatedCheckout {
  readonly id: string;
  readonly entityID: string;
  readonly amountHalalas: number;
  readonly ownerUid: string;
  /** The rest of the checkout request as it came: transaction id, customer, billing address, appointment. */
  readonly request: DocumentData;
  readonly transaction?: SimulatedTransaction;
}

export interface NewCheckout {
  readonly entityID: string;
  readonly amountHalalas: number;
  readonly ownerUid: string;
  readonly request: DocumentData;
}

function text(map: DocumentData, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new CardGatewayChannelError('INVALID_ARGUMENTS', `"${key}" must be a text`);
  return value;
}

function isBrand(value: string): value is TestCardBrand {
  return value === 'VISA' || value === 'MASTER' || value === 'MADA';
}

function hasExpired(monthText: string, yearText: string): boolean {
  const month = Number(monthText);
  const year = Number(yearText.length === 2 ? `20${yearText}` : yearText);
  if (!Number.isInteger(month) || !Number.isInteger(year) || month < 1 || month > 12) return true;
  const today = now();
  return year < today.getFullYear() || (year === today.getFullYear() && month < today.getMonth() + 1);
}

/**
 * The card gateway with its payment SDK, in process: checkouts made by the
 * backend's functions, paid through the device channel with the test cards,
 * and read back by the status function. It holds no card number, CVV or
 * holder, and writes nothing to the log.
 */
export class SimulatedCardGateway {
  private readonly checkouts = new Map<string, SimulatedCheckout>();
  private setUp = false;

  readonly channel: CardGatewayChannel = {
    kind: 'simulator',
    invokeMethod: (method, args) => this.invoke(method, args),
  };

  constructor(
    readonly entities: CardGatewayEntities = STAND_IN_CARD_GATEWAY_ENTITIES,
    private readonly randomBytes: RandomBytes = defaultRandomBytes,
  ) {}

  createCheckout(checkout: NewCheckout): string {
    const id = `${toHex(this.randomBytes(16)).toUpperCase()}.sim01`;
    this.checkouts.set(id, { ...checkout, id });
    return id;
  }

  checkout(id: string): SimulatedCheckout | undefined {
    return this.checkouts.get(id);
  }

  /** The outcome of a checkout: pending until a transaction has run on it. */
  result(id: string): GatewayResultCode | undefined {
    const checkout = this.checkouts.get(id);
    if (!checkout) return undefined;
    return checkout.transaction?.result ?? RESULT.pending;
  }

  isPaid(id: string): boolean {
    return this.checkouts.get(id)?.transaction?.result.code === RESULT.succeeded.code;
  }

  private async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    await Promise.resolve();
    if (method === SETUP_SERVICE) {
      if (args.mode !== 'LIVE') throw new CardGatewayChannelError('INVALID_ARGUMENTS', 'Unknown payment mode');
      this.setUp = true;
      return null;
    }
    if (method === START_PAYMENT_TRANSACTION) return this.startTransaction(args);
    throw new CardGatewayChannelError('NOT_IMPLEMENTED', `No channel method named "${method}"`);
  }

  private startTransaction(args: Readonly<Record<string, unknown>>): string {
    if (!this.setUp) throw new CardGatewayChannelError('NOT_SET_UP', 'The payment service has not been set up');
    const checkoutID = text(args, 'checkoutID');
    const brand = text(args, 'brand');
    const card = args.card;
    if (!isBrand(brand)) throw new CardGatewayChannelError('INVALID_ARGUMENTS', 'Unknown card brand');
    if (typeof card !== 'object' || card === null) throw new CardGatewayChannelError('INVALID_ARGUMENTS', '"card" must be a map');
    const fields = card as DocumentData;
    const number = text(fields, 'number');
    const checkout = this.checkouts.get(checkoutID);
    if (!checkout) throw new CardGatewayChannelError('INVALID_CHECKOUT', 'Unknown checkout');
    if (checkout.transaction) throw new CardGatewayChannelError('CHECKOUT_USED', 'This checkout has already been paid');

    const known = testCardOf(number);
    if (known?.outcome === 'cancelled') return 'canceled';
    const entityBrand = checkout.entityID === this.entities.mada ? 'MADA' : 'CARD';
    let result: GatewayResultCode;
    if (!known) result = RESULT.invalidCard;
    else if (known.brand !== brand || (brand === 'MADA') !== (entityBrand === 'MADA')) result = RESULT.wrongBrand;
    else if (hasExpired(text(fields, 'expiryMonth'), text(fields, 'expiryYear'))) result = RESULT.expired;
    else if (!/^[0-9]{3,4}$/.test(text(fields, 'cvv'))) result = RESULT.invalidCvv;
    else result = known.outcome === 'approved' ? RESULT.succeeded : known.outcome === 'pending' ? RESULT.pending : RESULT.declined;
    this.checkouts.set(checkoutID, { ...checkout, transaction: { brand, last4: number.slice(-4), result } });
    return 'completed';
  }
}
