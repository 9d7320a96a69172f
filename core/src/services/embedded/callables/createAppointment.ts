import { readCreateAppointmentRequest, type CreateAppointmentRequest } from '../../../booking/appointmentRequest';
import { VELANO_CAMPAIGN } from '../../../booking/couponRules';
import { parseAmountText, type Halalas } from '../../../booking/money';
import { bookingPaymentMethodFromText, bookingPaymentMethodText, type BookingPaymentMethod } from '../../../enums/paymentMethod';
import { Address } from '../../../models/address';
import { nowMillis } from '../../../utils/clock';
import { RecordReadError } from '../../../utils/fieldReader';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore, Transaction } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import { Timestamp, type DocumentData } from '../../store/values';
import type { CallableHandler } from '../embeddedFunctions';
import { priceBookingRequest } from './bookingQuote';
import { requireMap, requireUid } from './callableInput';
import { bookHeldTimeslot } from './timeslotHolds';

export const BOOKING_REFERENCES_COLLECTION = 'bookingReference';
const COUNTERS_PATH = 'counters/appointments';
const FIRST_APPOINTMENT_NUMBER = 1001;

/** A paid booking's payment, as the backend recorded it when the payment went through. */
export interface ConfirmedPayment {
  /** The receipt token the payment document keeps. */
  readonly tokenID: string;
}

export interface PaymentClaim {
  readonly uid: string;
  readonly checkoutId: string;
  readonly amount: Halalas;
  readonly method: BookingPaymentMethod;
}

/**
 * Confirms, inside the booking's transaction, that the caller paid this
 * amount under this payment id, from the backend's own record of the
 * payment; refuses with a function error otherwise. It must do its reads
 * only (the booking's writes follow).
 */
export type PaymentConfirmation = (transaction: Transaction, claim: PaymentClaim) => Promise<ConfirmedPayment>;

/** Until a payment provider records payments here, only bookings paid at the clinic can be made. */
export const noConfirmedPayments: PaymentConfirmation = async () => {
  throw new FunctionsError('failed-precondition', 'No confirmed payment was found for this booking');
};

const refuse = (message: string) => new FunctionsError('failed-precondition', message);

function readRequest(data: unknown): CreateAppointmentRequest {
  try {
    return readCreateAppointmentRequest(requireMap(data));
  } catch (error) {
    if (error instanceof RecordReadError) throw new FunctionsError('invalid-argument', `"${error.key}" is missing or malformed`);
    throw error;
  }
}

/**
 * A payment is used for one booking only; a booking paid at the clinic is
 * known by its patient, doctor and slot. Document ids are encoded so no
 * reference can name another document.
 */
function referencePath(uid: string, request: CreateAppointmentRequest): string {
  const key = request.checkoutId !== '' ? `payment|${request.checkoutId}` : `booking|${uid}|${request.doctorID}|${request.merchantTransactionId}`;
  return joinPath(BOOKING_REFERENCES_COLLECTION, `ref_${encodeURIComponent(key)}`);
}

const slotKey = (request: CreateAppointmentRequest): string =>
  [request.doctorID, request.timeslot.year, request.timeslot.month, request.timeslot.day, request.timeslot.hours, request.timeslot.minutes].join('_');

function paymentMethodOf(request: CreateAppointmentRequest): BookingPaymentMethod {
  const method = request.paymentMethod === null ? null : bookingPaymentMethodFromText(request.paymentMethod);
  if (method === null) throw new FunctionsError('invalid-argument', '"paymentMethod" names no payment method');
  return method;
}

function claimedAmount(request: CreateAppointmentRequest): Halalas {
  try {
    return parseAmountText(request.amountText);
  } catch {
    throw new FunctionsError('invalid-argument', '"amount" must be a decimal amount');
  }
}

function locationOf(request: CreateAppointmentRequest): DocumentData | null {
  if (request.location === null) return null;
  try {
    return Address.fromMap(request.location).toMap();
  } catch {
    throw new FunctionsError('invalid-argument', '"location" must hold XCoord and YCoord');
  }
}

/**
 * Books the slot the caller holds: checks the caller, the persons, the
 * amount (priced again here from the stored doctor, price list, procedures
 * and coupon), and the payment, then in one transaction turns the hold into
 * the booking and writes the appointment ("pending", numbered), its payment
 * when paid, and the used payment reference. A second call with a reference
 * already used answers the same appointment and books nothing.
 */
export function createAppointmentHandler(store: DocumentStore, confirmPayment: PaymentConfirmation): CallableHandler {
  return async (data, context) => {
    const uid = requireUid(context);
    const request = readRequest(data);
    if (request.patientID !== uid) throw new FunctionsError('permission-denied', 'Appointments are booked by the patient themselves');
    const method = paymentMethodOf(request);
    const claimed = claimedAmount(request);
    const location = locationOf(request);
    const referenceDocument = referencePath(uid, request);

    return store.runTransaction(async (transaction) => {
      const reference = (await transaction.get(referenceDocument)).data();
      if (reference) {
        if (reference.uid === uid && reference.slot === slotKey(request)) return { data: reference.appointmentID };
        throw new FunctionsError('already-exists', 'This payment reference has been used for another booking');
      }
      const { doctor, clinic, quote, coupon } = await priceBookingRequest(transaction, uid, request);
      if (doctor.nonprofit) throw refuse('Paid bookings are not available with this doctor');
      if (quote.total !== claimed) throw refuse('The amount does not match the price of the booking');
      const inClinic = method === 'inclinic';
      if (inClinic && !clinic.isPhysical) throw refuse('Only a visit at a physical clinic can be paid at the clinic');
      const payment = inClinic ? null : await confirmPayment(transaction, { uid, checkoutId: request.checkoutId, amount: quote.total, method });
      const counter = (await transaction.get(COUNTERS_PATH)).data();
      const appointmentNumber = typeof counter?.last === 'number' ? counter.last + 1 : FIRST_APPOINTMENT_NUMBER;
      const initiativeBooking = coupon?.campaign === VELANO_CAMPAIGN && doctor.isVelanoInitiative;
      if (initiativeBooking && doctor.freeLeft <= 0) throw refuse('The doctor has no free consultations left');

      await bookHeldTimeslot(transaction, uid, { doctorID: doctor.doctorID, timeslot: request.timeslot });

      const appointmentID = store.newId();
      const date = Timestamp.fromDate(request.timeslot.startTime());
      const amount = quote.total / 100;
      transaction.set(joinPath('appointment', appointmentID), {
        appointmentID,
        appointmentNumber,
        patientID: uid,
        doctorID: doctor.doctorID,
        affiliation: clinic.clinicID,
        status: 'pending',
        note: request.patientNote,
        patientContact: request.patientContact,
        timeslot: request.timeslot.toMap(),
        date,
        coupon: coupon?.couponID ?? '',
        attachments: 0,
        procedures: [...request.procedures],
        selectedPatients: [...request.selectedPatients],
        paid: !inClinic,
        paymentMethod: bookingPaymentMethodText(method),
        amount,
        merchantTransactionId: request.merchantTransactionId,
        reviewed: false,
        checkedin: false,
        followUp: false,
        ...(location ? { location } : {}),
        createdAt: Timestamp.fromMillis(nowMillis()),
      });
      if (payment) {
        const billing = request.billing;
        transaction.set(joinPath('payment', appointmentID), {
          tokenID: payment.tokenID,
          address: {
            city: billing.city ?? '',
            country: billing.country ?? '',
            email: billing.email ?? '',
            postCode: billing.postCode ?? '',
            state: billing.state ?? '',
            street1: billing.street1 ?? '',
          },
          amount,
          appointmentID,
          clinicID: clinic.clinicID,
          coupon: coupon?.couponID ?? '',
          date: Timestamp.fromMillis(nowMillis()),
          appointmentDate: date,
          doctorID: doctor.doctorID,
          merchantTransactionId: request.merchantTransactionId,
          patientID: uid,
          paymentMethod: bookingPaymentMethodText(method),
          procedures: quote.lines.map((line) => ({ procedureID: line.procedureID, price: line.charged / 100 })),
          receiptNumber: appointmentNumber,
        });
      }
      transaction.set(COUNTERS_PATH, { last: appointmentNumber });
      transaction.set(referenceDocument, { uid, appointmentID, slot: slotKey(request) });
      if (initiativeBooking) transaction.update(joinPath('doctor', doctor.doctorID), { freeLeft: doctor.freeLeft - 1 });
      return { data: appointmentID };
    });
  };
}
