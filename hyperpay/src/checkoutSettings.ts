import { BrandType } from './brandType';

export interface CheckoutSettingsInit {
  readonly brand: BrandType;
  /** The amount to pay in halalas; it becomes the gateway's two-decimal riyal text only on the wire. */
  readonly amountHalalas: number;
  /** HTTP headers of both backend calls. */
  readonly headers?: Record<string, string>;
  /** Extra top-level keys of the checkout request; a key the request already has is replaced. */
  readonly additionalParams?: Record<string, unknown>;
}

function checkedAmount(halalas: number): number {
  if (!Number.isSafeInteger(halalas) || halalas < 0) {
    throw new RangeError(`An amount must be a whole number of halalas, not negative (got ${halalas})`);
  }
  return halalas;
}

/** One checkout session of the card gateway client. */
export class CheckoutSettings {
  brand: BrandType;
  private amount: number;
  readonly headers: Record<string, string>;
  additionalParams: Record<string, unknown>;

  constructor(init: CheckoutSettingsInit) {
    this.brand = init.brand;
    this.amount = checkedAmount(init.amountHalalas);
    this.headers = { ...init.headers };
    this.additionalParams = { ...init.additionalParams };
  }

  get amountHalalas(): number {
    return this.amount;
  }

  set amountHalalas(halalas: number) {
    this.amount = checkedAmount(halalas);
  }

  /** Forgets the payment but keeps the headers, which belong to the caller rather than the checkout. */
  clear(): void {
    this.brand = BrandType.none;
    this.amount = 0;
    this.additionalParams = {};
  }
}

/** The gateway's amount text: riyals with exactly two decimals (15000 halalas is "150.00"). */
export function amountText(halalas: number): string {
  checkedAmount(halalas);
  return `${Math.floor(halalas / 100)}.${String(halalas % 100).padStart(2, '0')}`;
}
