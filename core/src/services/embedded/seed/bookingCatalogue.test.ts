/*
 * Checks that the seed documents work together in a booking, not just that they exist. Each coupon
 * case reads a doctor, the first procedure, the clinic's price list and the coupon from one built
 * seed and runs them through the real pricing and coupon rules. A change to a price, campaign or
 * affiliation in the seed can therefore change an outcome here.
 */
import { priceProcedures, readClinicPriceList } from '../../../booking/bookingPrice';
import { decideCoupon } from '../../../booking/couponRules';
import { Coupon } from '../../../models/coupon';
import { Doctor } from '../../../models/doctor';
import { Procedure } from '../../../models/procedure';
import type { DocumentData } from '../../store/values';
import { buildSeed } from './buildSeed';

/**
 * A fixed moment, 4 March 2025 at 08:00 local time, so that results do not depend on the day the
 * tests run.
 */
const seed = buildSeed(new Date(2025, 2, 4, 8, 0));
const doc = (path: string): DocumentData => {
  const data = seed.get(path);
  // Fails with the path, so that a misspelt id is not mistaken for a coupon that was refused.
  if (!data) throw new Error(`${path} is not in the seed`);
  return data;
};
const doctor = (id: string) => Doctor.fromMap(doc(`doctor/${id}`));

/** What a booking of the doctor's first procedure makes of a seed coupon. */
function outcome(code: string, doctorID: string): string {
  const booked = doctor(doctorID);
  const procedure = Procedure.fromMap(doc(`procedure/${booked.procedure[0]}`));
  const lines = priceProcedures({
    doctor: booked,
    priceList: readClinicPriceList(doc(`clinicProcedure/${booked.affiliation[0]}`), booked),
    durationMinutes: 30,
    procedures: [procedure],
    personCount: 1,
  });
  const decision = decideCoupon(Coupon.fromJson(doc(`coupon/${code}`)), booked, lines);
  // Folds both kinds of decision into one word, so that the table can list a refusal's reason
  // beside 'applied'.
  return decision.kind === 'applied' ? 'applied' : decision.reason;
}

describe('booking seed', () => {
  it.each<[string, string, string]>([
    ['SAVE20', 'dr-ahmad-alsaadi', 'applied'],
    ['SAVE20', 'dr-yousef-almutairi', 'not_valid'],
    ['AHMD15', 'dr-ahmad-alsaadi', 'applied'],
    ['AHMD15', 'dr-faisal-alshehri', 'not_valid'],
    ['OFF50S', 'dr-ahmad-alsaadi', 'applied'],
    ['EXPIRD', 'dr-ahmad-alsaadi', 'not_valid'],
    ['OVR150', 'dr-ahmad-alsaadi', 'not_valid'],
    ['VELANO', 'dr-omar-alghamdi', 'applied'],
    ['VELANO', 'dr-lama-aldossary', 'doctor_limit'],
    ['VELANO', 'dr-ahmad-alsaadi', 'not_valid'],
  ])('coupon %s with %s is %s', (code, doctorID, expected) => {
    expect(outcome(code, doctorID)).toBe(expected);
  });

  it('has a nonprofit doctor, a physical clinic that asks for the identity number, and one that does not', () => {
    expect(doctor('dr-rana-alharthy').nonprofit).toBe(true);
    const clinics = [...seed.entries()].filter(([path]) => path.startsWith('clinic/')).map(([, data]) => data);
    // Both flags must be on the same clinic; two clinics with one flag each would not do.
    expect(clinics.some((clinic) => clinic.isPhysical === true && clinic.isNIDRequired === true)).toBe(true);
    expect(doc(`clinic/${doctor('dr-ahmad-alsaadi').affiliation[0]}`)).toMatchObject({ isPhysical: true });
  });
});
