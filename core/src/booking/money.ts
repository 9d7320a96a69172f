/**
 * Money in whole halalas (1/100 SAR). Prices arrive as doubles from documents
 * and leave as texts; in between every sum and product is an integer, so no
 * binary fraction ever decides a total.
 */
export type Halalas = number;

/** A price or total that cannot be computed: the booking shows no total rather than a wrong one. */
export class PriceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PriceError';
  }
}

/** The lowest total a booking is charged. */
export const MINIMUM_TOTAL: Halalas = 100;

/** Far above any real price, and low enough that price × 10,000 stays an exact integer. */
const MAX_HALALAS = 100_000_000_000;

/** n / d rounded half up, for a non-negative n and a positive d, in integers. */
export function divideRoundingHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

function checkRange(halalas: number, what: string): Halalas {
  if (!Number.isSafeInteger(halalas) || Math.abs(halalas) > MAX_HALALAS) throw new PriceError(`${what} is out of range`);
  return halalas;
}

/**
 * A stored amount in SAR as halalas, rounded half up at the second decimal.
 * The product is cut to 15 significant digits first, so 1.005 (stored as
 * 1.00499999…) counts as the 1.005 that was written.
 */
export function halalasOf(amount: unknown, what = 'An amount'): Halalas {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new PriceError(`${what} is not a finite number`);
  const hundredths = Number((amount * 100).toPrecision(15));
  return checkRange(Math.floor(hundredths + 0.5), what);
}

/** Exactly two fraction digits: 150.00, 0.40. */
export function formatAmount(halalas: Halalas): string {
  checkRange(halalas, 'An amount');
  const sign = halalas < 0 ? '-' : '';
  const whole = Math.abs(halalas);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The shortest decimal form, at least one fraction digit: 150.0, 150.5, 150.25. */
export function amountText(halalas: Halalas): string {
  checkRange(halalas, 'An amount');
  if (halalas % 100 === 0) return `${halalas / 100}.0`;
  return formatAmount(halalas).replace(/0$/, '');
}

const AMOUNT_TEXT = /^\d{1,12}(?:\.\d{1,2})?$/;

/** Reads "150", "150.0" or "150.00" as halalas; any other text is refused. */
export function parseAmountText(text: unknown): Halalas {
  if (typeof text !== 'string' || text.length > 16 || !AMOUNT_TEXT.test(text)) {
    throw new PriceError('An amount text must be digits with at most two decimals');
  }
  const [whole = '0', fraction = ''] = text.split('.');
  return checkRange(Number(whole) * 100 + Number(fraction.padEnd(2, '0')), 'An amount');
}
