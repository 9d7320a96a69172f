import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds } from '../utils/fieldReader';

export interface CouponFields {
  readonly couponID: string;
  readonly sponsorID: string;
  readonly campaign: string;
  readonly valid: boolean;
  readonly percentage: number;
  readonly amount: number;
  readonly count: number;
  readonly doctorID: string | null;
}

export interface Coupon extends CouponFields {}

const FIELD_ORDER: readonly (keyof CouponFields)[] = [
  'couponID',
  'sponsorID',
  'campaign',
  'valid',
  'percentage',
  'amount',
  'count',
  'doctorID',
];

/** Reals print with a fraction ("10.0", "-0.0") so the text form tells them from counts. */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A discount coupon: an immutable value, equal to any coupon with the same eight fields. */
export class Coupon {
  private constructor(fields: CouponFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(data: DocumentData): Coupon {
    const r = new FieldReader('Coupon', data);
    return new Coupon({
      couponID: r.required('couponID', kinds.text),
      sponsorID: r.required('sponsorID', kinds.text),
      campaign: r.required('campaign', kinds.text),
      valid: r.required('valid', kinds.bool),
      percentage: r.orDefault('percentage', kinds.real, 0),
      amount: r.orDefault('amount', kinds.real, 0),
      count: r.orDefault('count', kinds.int, 0),
      doctorID: r.optional('doctorID', kinds.text),
    });
  }

  toJson(): DocumentData {
    return {
      couponID: this.couponID,
      sponsorID: this.sponsorID,
      campaign: this.campaign,
      valid: this.valid,
      percentage: this.percentage,
      amount: this.amount,
      count: this.count,
      doctorID: this.doctorID,
    };
  }

  /** Numbers compare with `===`: 0 equals -0, and a NaN field makes the coupon equal to nothing. */
  equals(other: unknown): boolean {
    if (!(other instanceof Coupon)) return false;
    return FIELD_ORDER.every((field) => this[field] === other[field]);
  }

  /** Hashes each field's text; `String(-0)` is "0", so equal coupons always hash alike. */
  hashCode(): number {
    return FIELD_ORDER.reduce((hash, field) => (Math.imul(31, hash) + hashText(String(this[field]))) | 0, 17);
  }

  toString(): string {
    return (
      `Coupon(couponID: ${this.couponID}, sponsorID: ${this.sponsorID}, campaign: ${this.campaign}, ` +
      `valid: ${this.valid}, percentage: ${realText(this.percentage)}, amount: ${realText(this.amount)}, ` +
      `count: ${this.count}, doctorID: ${this.doctorID})`
    );
  }
}
