import { ORVANTA_CLINIC_ID, REMOTE_CONSULTATION } from '../models/appointment';
import { isPlainMap, type DocumentData } from '../services/store/values';
import { MINIMUM_TOTAL, PriceError, divideRoundingHalfUp, halalasOf, type Halalas } from './money';

/** Prices are set for a 20-minute slot and scale with the slot's length. */
export const PRICED_MINUTES = 20;

/** What pricing needs of a doctor. */
export interface PricedDoctor {
  readonly doctorID: string;
  readonly price: number;
  readonly affiliation: readonly string[];
}

/** What pricing needs of a booked procedure. */
export interface PricedProcedure {
  readonly procedureID: string;
  readonly isMultiplePatientPriced: boolean;
  readonly campaigns: readonly unknown[];
}

/** A clinic's price list: procedure id to its stored entry (`price`, optional `campaigns`). */
export type ClinicPriceList = ReadonlyMap<string, DocumentData>;

/**
 * The price list of the doctor's first clinic from its stored document: the
 * entries that carry a price, the price made a number. The service's own
 * clinic prices a remote consultation by the doctor's own price.
 */
export function readClinicPriceList(document: DocumentData, doctor: PricedDoctor): Map<string, DocumentData> {
  const clinicID = doctor.affiliation[0];
  const prices = new Map<string, DocumentData>();
  for (const [procedureID, entry] of Object.entries(document)) {
    if (!isPlainMap(entry) || !('price' in entry)) continue;
    const price = procedureID === REMOTE_CONSULTATION && clinicID === ORVANTA_CLINIC_ID ? doctor.price : Number(entry.price);
    prices.set(procedureID, { ...entry, price });
  }
  return prices;
}

/** One booked procedure priced for this booking, before any coupon. */
export interface PriceLine {
  readonly procedureID: string;
  readonly price: Halalas;
  /** The campaigns a coupon is matched against: the price entry's when it names any, else the procedure's own. */
  readonly campaigns: readonly string[];
}

export interface PriceRequest {
  readonly doctor: PricedDoctor;
  readonly priceList: ClinicPriceList;
  readonly durationMinutes: number;
  readonly procedures: readonly PricedProcedure[];
  /** Distinct persons booked. */
  readonly personCount: number;
}

function campaignsOf(entry: DocumentData, procedure: PricedProcedure): string[] {
  const stored = entry.campaigns;
  const list = stored !== undefined && stored !== null ? stored : procedure.campaigns;
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * Every booked procedure's price, or an error: a procedure the clinic does
 * not price, a price that is not a finite non-negative number, or a slot
 * without a length stops the whole pricing, so no total is ever made of part
 * of the procedures. A doctor of the service's own clinic charges the
 * doctor's price for every procedure.
 */
export function priceProcedures(request: PriceRequest): PriceLine[] {
  const { doctor, priceList, durationMinutes, personCount } = request;
  if (!Number.isInteger(durationMinutes) || durationMinutes <= 0) throw new PriceError('The timeslot has no length');
  const ownPrice = doctor.affiliation[0] === ORVANTA_CLINIC_ID;
  return request.procedures.map((procedure) => {
    const entry = priceList.get(procedure.procedureID);
    if (!entry) throw new PriceError(`The clinic has no price for ${procedure.procedureID}`);
    const base = halalasOf(ownPrice ? doctor.price : entry.price, `The price of ${procedure.procedureID}`);
    if (base < 0) throw new PriceError(`The price of ${procedure.procedureID} is not set`);
    let price = divideRoundingHalfUp(base * durationMinutes, PRICED_MINUTES);
    if (procedure.isMultiplePatientPriced && personCount >= 2) price *= personCount;
    return { procedureID: procedure.procedureID, price, campaigns: campaignsOf(entry, procedure) };
  });
}

/** What a coupon takes off each procedure it discounts. */
export interface DiscountTerms {
  /** Hundredths of a percent (12.5 % is 1250); used when `amount` is 0. */
  readonly basisPoints: number;
  readonly amount: Halalas;
}

/**
 * A price after the coupon: the fixed amount off when there is one, else the
 * percentage, rounded half up once; never below zero.
 */
export function discountedPrice(price: Halalas, terms: DiscountTerms): Halalas {
  if (terms.amount > 0) return Math.max(0, price - terms.amount);
  return Math.max(0, divideRoundingHalfUp(price * (10_000 - terms.basisPoints), 10_000));
}

/** The sum of the prices, raised to the minimum total. */
export function totalOf(prices: readonly Halalas[]): Halalas {
  const sum = prices.reduce((total, price) => total + price, 0);
  return Math.max(sum, MINIMUM_TOTAL);
}

export interface QuotedLine extends PriceLine {
  /** The price charged: `price` less the coupon where it applies. */
  readonly charged: Halalas;
  readonly discounted: boolean;
}

export interface BookingQuote {
  readonly lines: readonly QuotedLine[];
  /** Before any coupon. */
  readonly undiscountedTotal: Halalas;
  readonly total: Halalas;
}

/**
 * The whole booking's price from its base prices: a coupon is applied once,
 * to the procedures named, never on top of an earlier discount.
 */
export function quoteBooking(lines: readonly PriceLine[], discount: { terms: DiscountTerms; procedureIDs: ReadonlySet<string> } | null): BookingQuote {
  const quoted = lines.map((line) => {
    const discounted = discount !== null && discount.procedureIDs.has(line.procedureID);
    return { ...line, discounted, charged: discounted ? discountedPrice(line.price, discount.terms) : line.price };
  });
  return {
    lines: quoted,
    undiscountedTotal: totalOf(lines.map((line) => line.price)),
    total: totalOf(quoted.map((line) => line.charged)),
  };
}
