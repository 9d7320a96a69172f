import { readBookingQuoteRequest, type BookingQuoteRequest } from '../../../booking/appointmentRequest';
import { priceProcedures, quoteBooking, readClinicPriceList, type BookingQuote } from '../../../booking/bookingPrice';
import { decideCoupon } from '../../../booking/couponRules';
import { PriceError } from '../../../booking/money';
import { Clinic } from '../../../models/clinic';
import { Coupon } from '../../../models/coupon';
import { Doctor } from '../../../models/doctor';
import { Procedure } from '../../../models/procedure';
import { RecordReadError } from '../../../utils/fieldReader';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentSnapshot, DocumentStore, Transaction } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import { isPlainMap, type DocumentData } from '../../store/values';
import { pathFromInput } from './callableInput';

const refuse = (message: string) => new FunctionsError('failed-precondition', message);

function existing<T>(snapshot: DocumentSnapshot, what: string, read: (data: DocumentData) => T): T {
  const data = snapshot.data();
  if (!snapshot.exists || !data) throw new FunctionsError('not-found', `${what} was not found`);
  try {
    return read(data);
  } catch {
    throw refuse(`${what} cannot be read`);
  }
}

/** The persons booked: the caller alone when none are named, else each named id, the caller's own dependents only. */
async function countPersons(transaction: Transaction, uid: string, named: readonly string[]): Promise<number> {
  const ids = named.length === 0 ? [uid] : named;
  if (new Set(ids).size !== ids.length) throw new FunctionsError('invalid-argument', 'A person is named twice');
  for (const id of ids.filter((id) => id !== uid)) {
    const snapshot = await transaction.get(pathFromInput(() => joinPath('dependent', id)));
    if (!snapshot.exists || snapshot.data()?.patientID !== uid) {
      throw new FunctionsError('permission-denied', 'Only the patient and their own dependents can be booked');
    }
  }
  return ids.length;
}

export interface PricedBooking {
  readonly doctor: Doctor;
  readonly clinic: Clinic;
  readonly quote: BookingQuote;
  readonly coupon: Coupon | null;
}

/**
 * The caller's booking priced from what the backend stores (the doctor, the
 * clinic's price list, the procedures, the coupon) with the shared pricing
 * rules, never from a price the app sent. Reads only, so a transaction that
 * writes afterwards can call it first.
 */
export async function priceBookingRequest(transaction: Transaction, uid: string, request: BookingQuoteRequest): Promise<PricedBooking> {
  if (request.patientID !== uid) throw new FunctionsError('permission-denied', 'Appointments are booked by the patient themselves');
  const personCount = await countPersons(transaction, uid, request.selectedPatients);
  const doctorPath = pathFromInput(() => joinPath('doctor', request.doctorID));
  const doctor = existing(await transaction.get(doctorPath), 'The doctor', (data) => Doctor.fromMap({ ...data, doctorID: request.doctorID }));
  const clinicID = doctor.affiliation[0];
  if (clinicID === undefined) throw refuse('The doctor has no clinic');
  const clinic = existing(await transaction.get(pathFromInput(() => joinPath('clinic', clinicID))), 'The clinic', Clinic.fromMap);
  const priceDocument = existing(await transaction.get(joinPath('clinicProcedure', clinicID)), 'The price list', (data) => data);
  const procedures: Procedure[] = [];
  for (const id of request.procedures) {
    const snapshot = await transaction.get(pathFromInput(() => joinPath('procedure', id)));
    procedures.push(existing(snapshot, 'A procedure', (data) => Procedure.fromMap({ ...data, procedureID: id })));
  }
  const coupon =
    request.coupon === ''
      ? null
      : existing(await transaction.get(pathFromInput(() => joinPath('coupon', request.coupon))), 'The coupon', Coupon.fromJson);
  try {
    const lines = priceProcedures({
      doctor,
      priceList: readClinicPriceList(priceDocument, doctor),
      durationMinutes: request.timeslot.duration,
      procedures,
      personCount,
    });
    if (coupon === null) return { doctor, clinic, coupon, quote: quoteBooking(lines, null) };
    const decision = decideCoupon(coupon, doctor, lines);
    if (decision.kind === 'refused') throw refuse('The coupon cannot be used for this booking');
    return { doctor, clinic, coupon, quote: quoteBooking(lines, decision) };
  } catch (error) {
    if (error instanceof PriceError) throw refuse('The booking cannot be priced');
    throw error;
  }
}

/**
 * A booking as a payment request carries it (its "appointment" map), priced
 * for the caller; none when it cannot be read or priced, and the payment is
 * then refused, never taken at the app's word.
 */
export async function priceCarriedBooking(store: DocumentStore, uid: string, booking: unknown): Promise<PricedBooking | null> {
  if (!isPlainMap(booking)) return null;
  try {
    const request = readBookingQuoteRequest('appointment', booking);
    return await store.runTransaction((transaction) => priceBookingRequest(transaction, uid, request));
  } catch (error) {
    if (error instanceof RecordReadError || error instanceof FunctionsError) return null;
    throw error;
  }
}
