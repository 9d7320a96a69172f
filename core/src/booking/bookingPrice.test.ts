/*
 * Checks the booking's price arithmetic and coupon rules as plain functions, with no store or
 * network involved. Small builders supply a valid procedure, pricing request and coupon, and each
 * case overrides just the fields it is about. The cases follow the path of a real quote: amounts
 * become whole halalas, procedures are priced from the clinic's list, coupon terms reduce the
 * matching lines, and the sum is raised to the minimum total. Expected prices are therefore
 * integers in halalas, while the inputs in price lists, doctors and coupons are in SAR.
 */
import { Coupon } from '../models/coupon';
import type { DocumentData } from '../services/store/values';
import {
  discountedPrice,
  priceProcedures,
  quoteBooking,
  readClinicPriceList,
  totalOf,
  type PriceRequest,
  type PricedProcedure,
} from './bookingPrice';
import { couponLookupCode, decideCoupon, discountTermsOf, type CouponDoctor } from './couponRules';
import { PriceError, amountText, formatAmount, halalasOf, parseAmountText } from './money';

/**
 * Without overrides the procedure has no campaigns of its own and ignores the number of persons,
 * so a case must opt in to either behaviour.
 */
const procedure = (procedureID: string, extra: Partial<PricedProcedure> = {}): PricedProcedure => ({
  procedureID,
  isMultiplePatientPriced: false,
  campaigns: [],
  ...extra,
});

/**
 * Prices to exactly 15000: 150 SAR on a 20-minute slot, which is the length prices are set for.
 * The doctor's own price of 100 differs on purpose from the list's 150, so a result shows which of
 * the two was used.
 */
const request = (overrides: Partial<PriceRequest> = {}): PriceRequest => ({
  doctor: { doctorID: 'd1', price: 100, affiliation: ['clinic-a'] },
  priceList: new Map<string, DocumentData>([['visit', { price: 150 }]]),
  durationMinutes: 20,
  procedures: [procedure('visit')],
  personCount: 1,
  ...overrides,
});

/**
 * Sponsored, valid and in the `spring` campaign unless overridden. The given fields are spread
 * last, so a case can blank `sponsorID` to reach the doctor-bound rules.
 */
const coupon = (fields: DocumentData): Coupon =>
  Coupon.fromJson({ couponID: 'SAVE10', sponsorID: 'sponsor', campaign: 'spring', valid: true, ...fields });

describe('money', () => {
  // The 1.005 row guards against plain floating-point scaling: 1.005 * 100 is slightly below 100.5
  // and would round to 100, not 101.
  it.each<[number, number]>([
    [150, 15000],
    [220.5, 22050],
    [99.999, 10000],
    [1.005, 101],
    [0.4, 40],
    [0.004, 0],
    [0.005, 1],
  ])('%d SAR is %d halalas, rounded half up', (amount, halalas) => {
    expect(halalasOf(amount)).toBe(halalas);
  });

  // A numeric string is refused here although the price list reader converts one, and 1e12 shows
  // that a finite amount can still be too large.
  it.each([NaN, Infinity, -Infinity, '150', null, 1e12])('refuses %p as an amount', (amount) => {
    expect(() => halalasOf(amount)).toThrow(PriceError);
  });

  // The plain form drops a trailing zero but keeps at least one decimal, so 15000 becomes 150.0;
  // the hosted payment page request documents its amount in that form.
  it.each<[number, string, string]>([
    [15000, '150.00', '150.0'],
    [15050, '150.50', '150.5'],
    [15025, '150.25', '150.25'],
    [100, '1.00', '1.0'],
    [5, '0.05', '0.05'],
  ])('writes %d halalas as %s on the wire and %s as the plain number', (halalas, fixed, plain) => {
    expect(formatAmount(halalas)).toBe(fixed);
    expect(amountText(halalas)).toBe(plain);
  });

  // A null expectation means the text must be refused. Signs, exponents, a third decimal and empty
  // text all throw instead of being read approximately.
  it.each<[string, number | null]>([
    ['150.00', 15000],
    ['150.0', 15000],
    ['150', 15000],
    ['0.05', 5],
    ['150.001', null],
    ['-1.00', null],
    ['1e3', null],
    ['', null],
    [`${'9'.repeat(40)}x`, null],
  ])('reads the amount text %p', (text, halalas) => {
    if (halalas === null) expect(() => parseAmountText(text)).toThrow(PriceError);
    else expect(parseAmountText(text)).toBe(halalas);
  });
});

describe('priceProcedures', () => {
  // Scaling multiplies before it divides, and rounds once: 15025 * 30 / 20 is 22537.5, which
  // becomes 22538. The person count multiplies that result only from two persons up, so a count of
  // 0 still charges for one.
  it.each<[string, Partial<PriceRequest>, number[]]>([
    ['a clinic price on a 20-minute slot', {}, [15000]],
    ['the slot length scales the price', { durationMinutes: 30 }, [22500]],
    ['a fractional scaled price rounds half up', { priceList: new Map([['visit', { price: 150.25 }]]), durationMinutes: 30 }, [22538]],
    [
      'the own clinic charges the doctor’s price for every procedure, whatever the list says',
      {
        doctor: { doctorID: 'd1', price: 100, affiliation: ['orvanta'] },
        priceList: new Map([['visit', { price: 999 }], ['lab', { price: 5 }]]),
        procedures: [procedure('visit'), procedure('lab')],
        durationMinutes: 40,
      },
      [20000, 20000],
    ],
    ['three persons multiply a per-patient price', { procedures: [procedure('visit', { isMultiplePatientPriced: true })], personCount: 3 }, [45000]],
    ['one person does not', { procedures: [procedure('visit', { isMultiplePatientPriced: true })], personCount: 1 }, [15000]],
    ['no person does not either', { procedures: [procedure('visit', { isMultiplePatientPriced: true })], personCount: 0 }, [15000]],
    ['several persons leave other procedures alone', { personCount: 3 }, [15000]],
  ])('%s', (_, overrides, prices) => {
    expect(priceProcedures(request(overrides)).map((line) => line.price)).toEqual(prices);
  });

  // In the first case `visit` does have a price, yet the call must throw and not return a partial
  // list, because a total made of some of the procedures would undercharge.
  it.each<[string, Partial<PriceRequest>]>([
    ['a procedure without a price entry', { procedures: [procedure('visit'), procedure('unknown')] }],
    ['a price that is not a number', { priceList: new Map([['visit', { price: NaN }]]) }],
    ['an infinite price', { priceList: new Map([['visit', { price: Infinity }]]) }],
    ['an own-clinic doctor without a price', { doctor: { doctorID: 'd1', price: -1, affiliation: ['orvanta'] } }],
    ['a slot without a length', { durationMinutes: 0 }],
  ])('refuses to price anything for %s', (_, overrides) => {
    expect(() => priceProcedures(request(overrides))).toThrow(PriceError);
  });

  // The entry's campaigns replace the procedure's own and are not merged with them, so `visit`
  // loses `winter`. `lab` has no campaigns in its entry and falls back to its own.
  it('matches coupons against the price entry’s campaigns when it names any, else the procedure’s own', () => {
    const lines = priceProcedures(
      request({
        priceList: new Map([['visit', { price: 150, campaigns: ['spring'] }], ['lab', { price: 50 }]]),
        procedures: [procedure('visit', { campaigns: ['winter'] }), procedure('lab', { campaigns: ['winter'] })],
      }),
    );
    expect(lines.map((line) => line.campaigns)).toEqual([['spring'], ['winter']]);
  });

  it('reads a price list as the clinic stores it, the own clinic’s consultation at the doctor’s price', () => {
    // `doctor_percentage` is not a map and `level` is a map without a price, so both must be left
    // out. The text price '120' must come back as the number 120.
    const stored = { remote_consultation: { price: 150 }, visit: { price: '120', campaigns: ['spring'] }, doctor_percentage: 70, level: { '0': 0 } };
    const list = readClinicPriceList(stored, { doctorID: 'd1', price: 250, affiliation: ['orvanta'] });
    expect(Object.fromEntries(list)).toEqual({ remote_consultation: { price: 250 }, visit: { price: 120, campaigns: ['spring'] } });
    // The same document read for another clinic keeps its stored 150: the doctor's price replaces
    // it only when the doctor's first affiliation is the own clinic.
    expect(readClinicPriceList(stored, { doctorID: 'd1', price: 250, affiliation: ['clinic-a'] }).get('remote_consultation')).toEqual({ price: 150 });
  });
});

describe('totals and discounts', () => {
  // The floor of 100 halalas applies to the sum and not to each price, so a booking may hold free
  // lines as long as the total reaches 1.00.
  it.each<[string, number[], number]>([
    ['a sum of 0.40 is raised to the floor', [40], 100],
    ['a sum of zero, everything discounted, is raised to the floor', [0, 0], 100],
    ['a sum just above the floor stays', [101], 101],
    ['prices add up exactly', [10, 20], 100],
    ['large sums stay exact', [22050, 22050, 33333], 77433],
  ])('%s', (_, prices, total) => {
    expect(totalOf(prices)).toBe(total);
  });

  // Rounding is done on the price that remains, not on the discount: 15 % off 10 leaves 8.5, which
  // becomes 9, whereas rounding the 1.5 discount up to 2 would leave 8. When both an amount and a
  // percentage are set, only the amount counts: 15000 less 2000 is 13000.
  it.each<[string, DocumentData, number, number]>([
    ['a fixed amount above the price drops it to zero', { amount: 50 }, 4000, 0],
    ['a fixed amount wins over a percentage', { amount: 20, percentage: 50 }, 15000, 13000],
    ['20 % of 150.00', { percentage: 20 }, 15000, 12000],
    ['12.5 % of 0.99 rounds half up once', { percentage: 12.5 }, 99, 87],
    ['15 % of 0.10 rounds half up', { percentage: 15 }, 10, 9],
    ['100 % leaves nothing', { percentage: 100 }, 15000, 0],
    ['0 % leaves the price', { percentage: 0 }, 15000, 15000],
  ])('%s', (_, fields, price, discounted) => {
    expect(discountedPrice(price, discountTermsOf(coupon(fields))!)).toBe(discounted);
  });

  it('discounts only the named procedures, from their base prices, and keeps the total before the coupon', () => {
    const lines = [
      { procedureID: 'visit', price: 15000, campaigns: ['spring'] },
      { procedureID: 'lab', price: 4000, campaigns: [] },
    ];
    const terms = discountTermsOf(coupon({ percentage: 20 }))!;
    // Only `visit` is named, so 15000 drops to 12000 and `lab` stays at 4000, giving 16000 against
    // 19000 before the coupon.
    const quote = quoteBooking(lines, { terms, procedureIDs: new Set(['visit']) });
    expect(quote.lines.map((line) => line.charged)).toEqual([12000, 4000]);
    expect([quote.undiscountedTotal, quote.total]).toEqual([19000, 16000]);
    // Quoting again from the same lines gives the same result: a discount is never taken twice.
    expect(quoteBooking(lines, { terms, procedureIDs: new Set(['visit']) }).total).toBe(16000);
  });

  it('floors a fully discounted booking at 1.00', () => {
    const quote = quoteBooking([{ procedureID: 'visit', price: 4000, campaigns: ['spring'] }], {
      terms: discountTermsOf(coupon({ amount: 50 }))!,
      procedureIDs: new Set(['visit']),
    });
    // The line itself may reach zero, since 5000 off 4000 is cut at 0; only the total is raised,
    // so the lines need not add up to it.
    expect(quote.lines[0]!.charged).toBe(0);
    expect(quote.total).toBe(100);
  });
});

describe('coupons', () => {
  const doctor: CouponDoctor = { doctorID: 'd1', isVelanoInitiative: false, freeLeft: 0 };
  const initiativeDoctor = (freeLeft: number): CouponDoctor => ({ doctorID: 'd1', isVelanoInitiative: true, freeLeft });
  // `visit` carries both `spring` and `velano`, so the initiative cases are decided by the
  // doctor's fields and not by a missing campaign match.
  const lines = [
    { procedureID: 'visit', price: 15000, campaigns: ['spring', 'velano'] },
    { procedureID: 'lab', price: 4000, campaigns: ['winter'] },
  ];
  // Matches the kind and the procedures but leaves the discount terms unchecked; those are covered
  // by the discount cases above.
  const applied = (procedureIDs: string[]) => expect.objectContaining({ kind: 'applied', procedureIDs: new Set(procedureIDs) });
  const refused = (reason: string) => ({ kind: 'refused', reason });

  // `doctor_limit` is given only when the coupon is otherwise valid and the doctor belongs to the
  // initiative; a doctor outside it gets `not_valid` even with `freeLeft` at 0. A sponsored coupon
  // ignores the doctor it names, while an unsponsored one must name exactly the booked doctor.
  it.each<[string, Coupon | null, CouponDoctor, unknown]>([
    ['a sponsored coupon, for any doctor', coupon({ doctorID: 'someone-else' }), doctor, applied(['visit'])],
    ['a doctor-bound coupon for its doctor', coupon({ sponsorID: '', doctorID: 'd1' }), doctor, applied(['visit'])],
    ['a fixed-amount coupon', coupon({ amount: 30 }), doctor, applied(['visit'])],
    ['a campaign matching several procedures', coupon({ campaign: 'winter' }), doctor, applied(['lab'])],
    ['an initiative coupon while free consultations are left', coupon({ campaign: 'velano' }), initiativeDoctor(2), applied(['visit'])],
    ['no coupon document', null, doctor, refused('not_valid')],
    ['a sponsored coupon marked invalid', coupon({ valid: false }), doctor, refused('not_valid')],
    ['a doctor-bound coupon for another doctor', coupon({ sponsorID: '', doctorID: 'd2' }), doctor, refused('not_valid')],
    ['an unsponsored coupon bound to no doctor', coupon({ sponsorID: '' }), doctor, refused('not_valid')],
    ['a coupon whose campaign no procedure takes part in', coupon({ campaign: 'summer' }), doctor, refused('not_valid')],
    ['a percentage above 100', coupon({ percentage: 120 }), doctor, refused('not_valid')],
    ['a negative percentage', coupon({ percentage: -5 }), doctor, refused('not_valid')],
    ['a negative amount', coupon({ amount: -10 }), doctor, refused('not_valid')],
    ['a percentage that is not a number', coupon({ percentage: NaN }), doctor, refused('not_valid')],
    ['an initiative coupon for a doctor outside the initiative', coupon({ campaign: 'velano' }), doctor, refused('not_valid')],
    ['an initiative coupon for a doctor with no free consultations left', coupon({ campaign: 'velano' }), initiativeDoctor(0), refused('doctor_limit')],
  ])('%s', (_, given, forDoctor, decision) => {
    expect(decideCoupon(given, forDoctor, lines)).toEqual(decision);
  });

  // Only the length of six is checked before the text is upper-cased, so a code of another length
  // gives null and needs no lookup.
  it.each<[string, string | null]>([
    ['save10', 'SAVE10'],
    ['SAVE1', null],
    ['SAVE100', null],
    ['', null],
  ])('looks the typed code %p up as %p', (typed, code) => {
    expect(couponLookupCode(typed)).toBe(code);
  });
});
