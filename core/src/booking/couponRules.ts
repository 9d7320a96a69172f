import type { Coupon } from '../models/coupon';
import type { PriceLine, DiscountTerms } from './bookingPrice';
import { PriceError, halalasOf } from './money';

export const COUPON_CODE_LENGTH = 6;
/** The charity-care initiative's campaign: free consultations with the initiative's doctors. */
export const VELANO_CAMPAIGN = 'velano';

/** The code as it is looked up: upper case, or none when it does not have the code's length. */
export function couponLookupCode(typed: string): string | null {
  return typed.length === COUPON_CODE_LENGTH ? typed.toUpperCase() : null;
}

/** What the coupon rules need of a doctor. */
export interface CouponDoctor {
  readonly doctorID: string;
  readonly isVelanoInitiative: boolean;
  readonly freeLeft: number;
}

/** A percentage outside 0–100 or a negative (or non-finite) amount makes a coupon unusable. */
export function discountTermsOf(coupon: Coupon): DiscountTerms | null {
  const { percentage, amount } = coupon;
  if (!Number.isFinite(percentage) || percentage < 0 || percentage > 100) return null;
  if (!Number.isFinite(amount) || amount < 0) return null;
  try {
    return { basisPoints: Math.round(percentage * 100), amount: halalasOf(amount, 'A coupon amount') };
  } catch (error) {
    if (error instanceof PriceError) return null;
    throw error;
  }
}

/** A sponsored coupon serves every doctor; any other only the doctor it names. */
export function isCouponValidFor(coupon: Coupon, doctorID: string): boolean {
  if (coupon.sponsorID !== '') return coupon.valid;
  if (coupon.doctorID !== null && coupon.doctorID !== '' && coupon.doctorID === doctorID) return coupon.valid;
  return false;
}

export type CouponRefusal = 'not_valid' | 'doctor_limit';

export type CouponDecision =
  | { readonly kind: 'applied'; readonly terms: DiscountTerms; readonly procedureIDs: ReadonlySet<string> }
  | { readonly kind: 'refused'; readonly reason: CouponRefusal };

const refused = (reason: CouponRefusal): CouponDecision => ({ kind: 'refused', reason });

/**
 * Whether a coupon discounts this booking, and which procedures: those whose
 * campaigns name the coupon's campaign. An initiative coupon serves only the
 * initiative's doctors, and only while they have free consultations left.
 */
export function decideCoupon(coupon: Coupon | null, doctor: CouponDoctor, lines: readonly PriceLine[]): CouponDecision {
  if (coupon === null) return refused('not_valid');
  const terms = discountTermsOf(coupon);
  const valid = terms !== null && isCouponValidFor(coupon, doctor.doctorID);
  const initiative = coupon.campaign === VELANO_CAMPAIGN;
  if (valid && initiative && doctor.isVelanoInitiative && doctor.freeLeft <= 0) return refused('doctor_limit');
  if (!valid || (initiative && !doctor.isVelanoInitiative)) return refused('not_valid');
  const procedureIDs = new Set(lines.filter((line) => line.campaigns.includes(coupon.campaign)).map((line) => line.procedureID));
  return procedureIDs.size === 0 ? refused('not_valid') : { kind: 'applied', terms, procedureIDs };
}
