import type { DocumentData } from '../../store/values';

/**
 * Coupon documents, by code (the document id is the upper-case code): one of
 * each kind the booking screen treats differently. The campaigns match those
 * of the clinics' price lists (`bookingCatalogue.ts`).
 */
export const SEED_COUPONS: readonly (DocumentData & { readonly couponID: string })[] = [
  // Sponsored: for every doctor, 20 % off clinic visits.
  { couponID: 'SAVE20', sponsorID: 'nakhlah-insurance', campaign: 'clinic_visits', valid: true, percentage: 20, amount: 0, count: 0 },
  // Bound to one doctor, without a sponsor: 15 % off that doctor's clinic visits only.
  {
    couponID: 'AHMD15',
    sponsorID: '',
    campaign: 'clinic_visits',
    valid: true,
    percentage: 15,
    amount: 0,
    count: 0,
    doctorID: 'dr-ahmad-alsaadi',
  },
  // A fixed amount off: 50.00 SAR.
  { couponID: 'OFF50S', sponsorID: 'orvanta-marketing', campaign: 'clinic_visits', valid: true, percentage: 0, amount: 50, count: 0 },
  // A coupon that is no longer valid.
  { couponID: 'EXPIRD', sponsorID: 'orvanta-marketing', campaign: 'clinic_visits', valid: false, percentage: 30, amount: 0, count: 0 },
  // A percentage no coupon may have.
  { couponID: 'OVR150', sponsorID: 'orvanta-marketing', campaign: 'clinic_visits', valid: true, percentage: 150, amount: 0, count: 0 },
  // The charity-care initiative: free consultations with the initiative's doctors while they have some left.
  { couponID: 'VELANO', sponsorID: 'velano-partners', campaign: 'velano', valid: true, percentage: 100, amount: 0, count: 0 },
];
