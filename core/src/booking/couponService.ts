import { Coupon } from '../models/coupon';
import type { DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import { StoreError } from '../services/store/errors';

export const COUPON_COLLECTION = 'coupon';

/** Reads coupon documents (id = the upper-case code) and keeps the last one found. */
export class CouponService {
  currentCoupon: Coupon | null = null;

  constructor(private readonly store: DocumentStore) {}

  /**
   * The coupon of a code, or none when no document has it (a code that cannot
   * name a document has none). A failed read or a document without its
   * required keys fails.
   */
  async readCoupon(code: string): Promise<Coupon | null> {
    let path: string;
    try {
      path = joinPath(COUPON_COLLECTION, code);
    } catch (error) {
      if (error instanceof StoreError) return null;
      throw error;
    }
    const snapshot = await this.store.get(path);
    const data = snapshot.data();
    if (!snapshot.exists || !data) return null;
    const coupon = Coupon.fromJson(data);
    this.currentCoupon = coupon;
    return coupon;
  }
}
