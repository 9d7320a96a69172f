/*
 * Checks how stored payments, coupons and reviews are read into records, and which malformed maps
 * are refused. The payment and coupon suites derive most cases from one complete, valid map with a
 * field or two changed, so a failure points at that change. Tables of cases go through `fromMap`
 * or `fromJson`, and refusals are matched by the record name in the error message. Coupons and
 * reviews are also written back to maps, because key order and filled-in defaults are part of
 * their format.
 */
import { PAYMENT_METHODS, paymentMethodFromText, paymentMethodText } from '../enums/paymentMethod';
import { Timestamp, type DocumentData } from '../services/store/values';
import { RecordReadError } from '../utils/fieldReader';
import { Coupon } from './coupon';
import { Payment } from './payment';
import { Review } from './review';

/**
 * Deletes from a shallow copy, so the shared base maps stay whole for later cases. The key is
 * really absent afterwards, unlike an override of `undefined`, which leaves the key in place. Only
 * top-level keys can be dropped: a field of the address needs its own call on `address`.
 */
function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

const address = {
  city: 'Riyadh',
  country: 'SA',
  email: 'p@example.com',
  postCode: '12211',
  state: 'Riyadh',
  street1: 'King Fahd Rd',
};

/**
 * Overrides are spread last and replace whole top-level values, so a changed address must be given
 * complete. The default `address` object is shared by reference between calls; spread it rather
 * than writing to it.
 */
function payment(overrides: DocumentData = {}): DocumentData {
  return {
    tokenID: 'tok_1',
    address,
    name: 'Sara',
    amount: 150,
    appointmentID: 'a1',
    clinicID: 'orvanta',
    coupon: 'SAVE10',
    date: Timestamp.fromDate(new Date('2025-03-01T09:00:00Z')),
    appointmentDate: Timestamp.fromDate(new Date('2025-03-02T10:00:00Z')),
    doctorID: 'd1',
    merchantTransactionId: 'm1',
    patientID: 'p1',
    paymentMethod: 'MADA',
    procedures: [{ procedureID: 'remote_consultation', price: 150 }],
    receiptNumber: 1001,
    ...overrides,
  };
}

describe('Payment document format', () => {
  it('keeps only the receipt token and the billing address', () => {
    const read = Payment.fromMap(payment());
    expect(read.tokenID).toBe('tok_1');
    // Spreading turns the record's own fields into a plain map, so an additional stored field kept
    // on the address would fail here.
    expect({ ...read.address }).toEqual(address);
  });

  // The payment method rows pass because `Payment.fromMap` never reads that field. An empty
  // `procedures` list passes because `every` holds for a list without entries.
  it.each<[string, DocumentData]>([
    ['an amount text holding a real', { amount: '150.00' }],
    ['a real amount', { amount: 99.5 }],
    ['an unrecognised payment method', { paymentMethod: 'APPLEPAY' }],
    ['a non-text payment method', { paymentMethod: 3 }],
    ['no payment method', { paymentMethod: undefined }],
    ['a name by language', { name: { ar: 'سارة', en: 'Sara' } }],
    ['a name map without Arabic', { name: { en: 'Sara' } }],
    ['no name or coupon', { name: null, coupon: null }],
    ['no procedures bought', { procedures: [] }],
  ])('reads with %s', (_, overrides) => {
    // Name, amount and payment method are not kept on the record, so the token only shows that the
    // read got through.
    expect(Payment.fromMap(payment(overrides)).tokenID).toBe('tok_1');
  });

  it('leaves the given map as it was', () => {
    const data = payment({ name: { ar: 'سارة', en: 'Sara' } });
    Payment.fromMap(data);
    expect(data.name).toEqual({ ar: 'سارة', en: 'Sara' });
  });

  // The generated rows cover the fields read as required; `name` and `coupon` are left out because
  // they are optional, and only a wrong kind fails them.
  it.each<[string, DocumentData]>([
    ...['tokenID', 'address', 'amount', 'appointmentID', 'clinicID', 'date', 'appointmentDate', 'doctorID',
      'merchantTransactionId', 'patientID', 'procedures', 'receiptNumber'].map(
      (key): [string, DocumentData] => [`missing ${key}`, without(payment(), key)],
    ),
    ['a null receiptNumber', payment({ receiptNumber: null })],
    ['an amount text that is no number', payment({ amount: 'abc' })],
    ['an empty amount text', payment({ amount: '' })],
    ['a fractional receiptNumber', payment({ receiptNumber: 10.5 })],
    ['a text date', payment({ date: '2025-03-01' })],
    ['a numeric coupon', payment({ coupon: 10 })],
    ['a numeric name', payment({ name: 5 })],
    ['an Arabic name that is no text', payment({ name: { ar: 5 } })],
    ['a procedure without procedureID', payment({ procedures: [{ price: 1 }] })],
    ['a procedure with a numeric procedureID', payment({ procedures: [{ procedureID: 7 }] })],
    ['a procedure that is no map', payment({ procedures: ['remote_consultation'] })],
    ['an address without street1', payment({ address: without(address, 'street1') })],
    ['an address with a numeric postCode', payment({ address: { ...address, postCode: 12211 } })],
    ['an amount text too large for a number', payment({ amount: '1e999' })],
    ['an invalid payment date', payment({ date: new Date(Number.NaN) })],
  ])('fails to read with %s', (_, data) => {
    // The pattern also matches "PaymentAddress", which lets the rows with a broken address share
    // this check.
    expect(() => Payment.fromMap(data)).toThrow(/Payment/);
  });

  it('never shows a receipt token of the wrong kind in its read error', () => {
    // Anchored at both ends, so the rejected value cannot appear anywhere in the message.
    // `secretRequired` has to stay in use for the token to keep this.
    expect(() => Payment.fromMap(payment({ tokenID: 987654321 }))).toThrow(/^Payment: "tokenID" must be a text$/);
  });

  it.each(['150', '150.00', ' 150.5 ', '.5', '1.', '-2.5e3', '+7E-2'])('reads the amount text %j', (amount) => {
    expect(() => Payment.fromMap(payment({ amount }))).not.toThrow();
  });

  // The first two texts fail only at their last character, where a backtracking pattern would
  // retry many splits of the digits. The third is all digits but far above the largest double,
  // about 1.8e308, so it is refused as well.
  it.each([`${'5'.repeat(50_000)}x`, `1.${'5'.repeat(50_000)}x`, `${'5'.repeat(50_000)}`])(
    'refuses a huge amount text quickly',
    (amount) => {
      const started = Date.now();
      expect(() => Payment.fromMap(payment({ amount }))).toThrow(/Payment: "amount"/);
      expect(Date.now() - started).toBeLessThan(50);
    },
  );
});

describe('PaymentMethod', () => {
  // Matching is exact: neither lower case nor a leading space is forgiven, and unknown texts give
  // null instead of an error.
  it.each([
    ['VISA', 'visa'],
    ['MADA', 'mada'],
    ['MASTER', 'master'],
    ['STCPAY', 'stcpay'],
    ['INCLINIC', 'inclinic'],
    ['APPLEPAY', null],
    ['mada', null],
    [' VISA', null],
    ['', null],
  ])('reads %j as %j', (text, method) => {
    expect(paymentMethodFromText(text)).toBe(method);
  });

  // Reading does not mirror writing: APPLEPAY has a text form here, yet the table above reads that
  // text as null.
  it('spells every method in upper case', () => {
    expect(PAYMENT_METHODS.map(paymentMethodText)).toEqual(['APPLEPAY', 'VISA', 'MADA', 'MASTER', 'STCPAY', 'INCLINIC']);
  });
});

const couponMap = {
  couponID: 'c1',
  sponsorID: 'sp1',
  campaign: 'spring',
  valid: true,
  percentage: 10.5,
  amount: 20,
  count: 3,
  doctorID: 'd1',
};

describe('Coupon', () => {
  it('round-trips its map in key order', () => {
    const written = Coupon.fromJson(couponMap).toJson();
    // `toEqual` ignores key order, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(Object.keys(couponMap));
    expect(written).toEqual(couponMap);
  });

  // Covers both ways of lacking a value: `amount` is null, while `percentage`, `count` and
  // `doctorID` are absent.
  it('fills zero counts and amounts and no doctor', () => {
    expect(Coupon.fromJson({ couponID: 'c1', sponsorID: 's', campaign: 'x', valid: false, amount: null }).toJson()).toEqual({
      couponID: 'c1',
      sponsorID: 's',
      campaign: 'x',
      valid: false,
      percentage: 0,
      amount: 0,
      count: 0,
      doctorID: null,
    });
  });

  it.each<[string, DocumentData]>([
    ...['couponID', 'sponsorID', 'campaign', 'valid'].map((key): [string, DocumentData] => [
      `missing ${key}`,
      without(couponMap, key),
    ]),
    ['a null valid', { ...couponMap, valid: null }],
    ['a text percentage', { ...couponMap, percentage: '10' }],
    ['a fractional count', { ...couponMap, count: 1.5 }],
    ['a numeric doctorID', { ...couponMap, doctorID: 1 }],
  ])('fails to read with %s', (_, data) => {
    expect(() => Coupon.fromJson(data)).toThrow(/Coupon/);
  });

  // `===` holds between 0 and -0 but `Object.is` tells them apart, so that row pins both the
  // comparison and the hash to treat them as one value.
  it.each<[string, DocumentData, DocumentData, boolean]>([
    ['the same fields', {}, {}, true],
    ['an integer and a real of one value', { percentage: 10 }, { percentage: 10.0 }, true],
    ['0 and -0', { amount: 0 }, { amount: -0 }, true],
    ['a missing and a zero count', { count: undefined }, { count: 0 }, true],
    ['only a different count', {}, { count: 4 }, false],
    ['a doctorID and none', {}, { doctorID: null }, false],
    ['a different validity', {}, { valid: false }, false],
  ])('compares coupons with %s', (_, left, right, equal) => {
    const a = Coupon.fromJson({ ...couponMap, ...left });
    const b = Coupon.fromJson({ ...couponMap, ...right });
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
    // Equal coupons must share a hash. Unequal ones are not checked here, since a collision would
    // not break that contract.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes coupons that differ in one field apart', () => {
    const hashes = [{}, { count: 4 }, { amount: 21 }, { campaign: 'autumn' }, { doctorID: null }].map((change) =>
      Coupon.fromJson({ ...couponMap, ...change }).hashCode(),
    );
    // A set drops duplicates, so its size matches only if all five hashes differ, the unchanged
    // coupon's included.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('is equal to nothing but coupons, and not even to itself with a NaN field', () => {
    const coupon = Coupon.fromJson(couponMap);
    expect([coupon.equals({ ...couponMap }), coupon.equals(null), coupon.equals(coupon)]).toEqual([false, false, true]);
    const nan = Coupon.fromJson({ ...couponMap, percentage: Number.NaN });
    // NaN is not equal to itself, so comparing field by field gives false; a shortcut for the same
    // object would turn this true.
    expect(nan.equals(nan)).toBe(false);
  });

  it('cannot be changed', () => {
    const coupon = Coupon.fromJson(couponMap);
    // `Object.assign` throws when it writes to a read-only property. TypeScript's `readonly` alone
    // is gone at run time and would let the write through.
    expect(() => Object.assign(coupon, { count: 9 })).toThrow(TypeError);
    expect(coupon.count).toBe(3);
  });

  // Whole amounts gain a decimal, so 20 prints as 20.0, and -0 keeps its sign. 1e21 is where
  // JavaScript itself switches to exponent form, and no decimal is added there.
  it.each([
    [couponMap, 'Coupon(couponID: c1, sponsorID: sp1, campaign: spring, valid: true, percentage: 10.5, amount: 20.0, count: 3, doctorID: d1)'],
    [
      { ...couponMap, percentage: -0, amount: 1e21, doctorID: undefined },
      'Coupon(couponID: c1, sponsorID: sp1, campaign: spring, valid: true, percentage: -0.0, amount: 1e+21, count: 3, doctorID: null)',
    ],
  ])('writes its text form', (data, text) => {
    expect(String(Coupon.fromJson(data))).toBe(text);
  });
});

describe('Review document format', () => {
  const date = new Date('2025-03-01T10:00:00Z');

  it('round-trips a stored review in key order, dropping the review id', () => {
    const written = Review.fromMap({ reviewID: 'r1', name: 'anonymous', rating: 4.5, date: Timestamp.fromDate(date), review: 'Kind' })
      .toMap();
    // Comparing entries as a list checks their order and that `reviewID` is gone. The stored
    // timestamp comes back out as a `Date`.
    expect(Object.entries(written)).toEqual([
      ['rating', 4.5],
      ['review', 'Kind'],
      ['date', date],
      ['name', 'anonymous'],
    ]);
  });

  it('writes a review built by the app with none for the missing parts', () => {
    expect(new Review({ name: 'Sara', rating: 5, date: null, review: null }).toMap()).toEqual({
      rating: 5,
      review: null,
      date: null,
      name: 'Sara',
    });
  });

  // Months count from 0 in the `Date` constructor, so 0 is January. JavaScript's own parser takes
  // a date alone as UTC midnight, whereas local midnight is expected here. With an offset,
  // 13:00+03:00 is 10:00 UTC. Values of an unrelated kind, such as a number or a map, read as
  // null.
  it.each<[string, unknown, Date | null]>([
    ['a timestamp', Timestamp.fromDate(date), date],
    ['a date-time', date, date],
    ['a local ISO text', '2024-01-31T10:00:00', new Date(2024, 0, 31, 10, 0, 0)],
    ['a local ISO text with a space and fraction', '2024-01-31 10:00:00.250', new Date(2024, 0, 31, 10, 0, 0, 250)],
    ['an ISO date alone, as local midnight', '2024-01-31', new Date(2024, 0, 31)],
    ['a UTC ISO text', '2024-01-31T10:00:00Z', new Date(Date.UTC(2024, 0, 31, 10))],
    ['an ISO text with an offset', '2024-01-31T13:00:00+03:00', new Date(Date.UTC(2024, 0, 31, 10))],
    ['a number', 1706695200000, null],
    ['a map', { seconds: 1 }, null],
    ['null', null, null],
  ])('reads a date given as %s', (_, stored, expected) => {
    expect(Review.fromMap({ name: 'n', rating: 4.5, date: stored }).date).toEqual(expected);
  });

  it('reads a review without date or text', () => {
    expect(Review.fromMap({ name: 'n', rating: 3.5 })).toMatchObject({ date: null, review: null });
  });

  // Unlike a number or map, a text, `Date` or timestamp that yields no valid date fails the whole
  // review. A `Date` reaches 8.64e15 milliseconds either side of 1970, which is 8.64e12 seconds,
  // so the last row lies one second too early.
  it.each<[string, DocumentData]>([
    ['no name', { rating: 4.5 }],
    ['no rating', { name: 'n' }],
    ['a null rating', { name: 'n', rating: null }],
    ['a text rating', { name: 'n', rating: '4.5' }],
    ['a numeric review', { name: 'n', rating: 4.5, review: 5 }],
    ['a numeric reviewID', { name: 'n', rating: 4.5, reviewID: 5 }],
    ['a date text that is no date', { name: 'n', rating: 4.5, date: 'yesterday' }],
    ['a date text with month 13', { name: 'n', rating: 4.5, date: '2024-13-01' }],
    ['a date text beyond the range of a date', { name: 'n', rating: 4.5, date: '+999999-01-01' }],
    ['a date text of 50,000 digits', { name: 'n', rating: 4.5, date: '2'.repeat(50_000) }],
    ['an invalid date-time', { name: 'n', rating: 4.5, date: new Date(Number.NaN) }],
    ['a timestamp beyond the range of a date', { name: 'n', rating: 4.5, date: new Timestamp(-8.64e12 - 1, 0) }],
  ])('fails to read with %s', (_, data) => {
    expect(() => Review.fromMap(data)).toThrow(RecordReadError);
    expect(() => Review.fromMap(data)).toThrow(/Review/);
  });
});
