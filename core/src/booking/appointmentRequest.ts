import { paymentMethodText } from '../enums/paymentMethod';
import { Timeslot } from '../models/timeslot';
import { isPlainMap, type DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';
import { personId, type BookingData } from './bookingData';
import { formatAmount } from './money';

export const CREATE_APPOINTMENT = 'createAppointment';
export const ENCRYPT_NID = 'encryptNID';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local date and time with the device's offset, 2025-03-05T09:05:00.000+03:00:
 * a server in another zone reads the same moment the patient chose.
 */
export function zonedDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
  );
}

/** The persons as the function takes them: none for the patient alone, else every person's id in order. */
export function selectedPatientIds(data: BookingData): string[] {
  const ids = data.selectedPatients.map(personId).filter((id): id is string => id !== null);
  return ids.length === 1 && ids[0] === data.patient.patientID ? [] : ids;
}

/** The hosted-page values the request carries: the page's payment id and the card it reported. */
export interface PaymentReference {
  readonly paymentId: string;
  readonly paymentMethodName: string;
}

/**
 * What the backend prices a booking from: who books, with which doctor, at
 * which slot, which procedures, for whom and with which coupon. Requests that
 * carry an amount (the payment pages) send it along, so the backend can check
 * the amount against its own price of the booking.
 */
export function bookingQuoteArguments(data: BookingData): DocumentData {
  return {
    patientID: data.patient.patientID,
    doctorID: data.doctor.doctorID,
    timeslot: data.timeslot.toMap(),
    procedures: data.procedures.map((procedure) => procedure.procedureID),
    coupon: data.coupon?.couponID ?? '',
    selectedPatients: selectedPatientIds(data),
  };
}

/**
 * The arguments of `createAppointment`, keys in the order the function
 * expects. The total is required: a booking is never sent without one.
 */
export function createAppointmentArguments(data: BookingData, payment: PaymentReference): DocumentData {
  if (data.amount === null) throw new Error('The booking has no total yet');
  const method = payment.paymentMethodName !== '' ? payment.paymentMethodName : data.paymentMethod && paymentMethodText(data.paymentMethod);
  return {
    patientID: data.patient.patientID,
    doctorID: data.doctor.doctorID,
    timeslot: data.timeslot.toMap(),
    date: zonedDateText(data.date),
    patientNote: data.note,
    patientContact: data.patient.mobile,
    procedures: data.procedures.map((procedure) => procedure.procedureID),
    coupon: data.coupon?.couponID ?? '',
    discountPercentage: data.coupon?.percentage ?? 0,
    merchantTransactionId: data.merchantTransactionId,
    selectedPatients: selectedPatientIds(data),
    location: data.location?.toMap() ?? null,
    paymentData: {
      checkoutId: payment.paymentId,
      amount: formatAmount(data.amount),
      paymentMethod: method ?? null,
      ...(data.address?.toMap() ?? {}),
    },
  };
}

/** A booking as the backend prices it (see `bookingQuoteArguments`). */
export interface BookingQuoteRequest {
  readonly patientID: string;
  readonly doctorID: string;
  readonly timeslot: Timeslot;
  readonly procedures: readonly string[];
  readonly coupon: string;
  readonly selectedPatients: readonly string[];
}

/** `createAppointment`'s arguments as the backend reads them. */
export interface CreateAppointmentRequest extends BookingQuoteRequest {
  readonly patientNote: string;
  readonly patientContact: string;
  readonly merchantTransactionId: string;
  readonly location: DocumentData | null;
  readonly checkoutId: string;
  readonly amountText: string;
  readonly paymentMethod: string | null;
  /** The billing keys that came with the payment data. */
  readonly billing: DocumentData;
}

const BILLING_KEYS = ['city', 'country', 'street1', 'postCode', 'state', 'email', 'mobile'] as const;
const MAX_TEXT = 2_000;

const MAX_NOTE = 10_000;

const shortText: Kind<string> = (value, fail) =>
  typeof value === 'string' && value.length <= MAX_TEXT ? value : fail(`a text of at most ${MAX_TEXT} characters`);

const noteText: Kind<string> = (value, fail) =>
  typeof value === 'string' && value.length <= MAX_NOTE ? value : fail(`a text of at most ${MAX_NOTE} characters`);

const idList: Kind<string[]> = (value, fail) =>
  Array.isArray(value) && value.length <= 20 && value.every((id) => typeof id === 'string' && id.length > 0 && id.length <= 200)
    ? [...(value as string[])]
    : fail('a short list of ids');

const timeslot: Kind<Timeslot> = (value, fail) => {
  if (!isPlainMap(value)) return fail('a timeslot map');
  try {
    return Timeslot.fromMap(value);
  } catch {
    return fail('a timeslot map with duration, hours, minutes, day, month and year');
  }
};

function readQuoteFields(r: FieldReader): BookingQuoteRequest {
  return {
    patientID: r.required('patientID', shortText),
    doctorID: r.required('doctorID', shortText),
    timeslot: r.required('timeslot', timeslot),
    procedures: r.required('procedures', idList),
    coupon: r.orDefault('coupon', shortText, ''),
    selectedPatients: r.orDefault('selectedPatients', idList, []),
  };
}

/** Fails with a `RecordReadError` naming the field, never its value. */
export function readBookingQuoteRequest(record: string, data: DocumentData): BookingQuoteRequest {
  return readQuoteFields(new FieldReader(record, data));
}

/** Fails with a `RecordReadError` naming the argument, never its value. */
export function readCreateAppointmentRequest(data: DocumentData): CreateAppointmentRequest {
  const r = new FieldReader('createAppointment', data);
  const payment = new FieldReader('createAppointment.paymentData', r.required('paymentData', kinds.map));
  const billing: DocumentData = {};
  for (const key of BILLING_KEYS) {
    const value = payment.optional(key, shortText);
    if (value !== null) billing[key] = value;
  }
  return {
    ...readQuoteFields(r),
    patientNote: r.orDefault('patientNote', noteText, ''),
    patientContact: r.orDefault('patientContact', shortText, ''),
    merchantTransactionId: r.required('merchantTransactionId', shortText),
    location: r.optional('location', kinds.map),
    checkoutId: payment.orDefault('checkoutId', shortText, ''),
    amountText: payment.required('amount', shortText),
    paymentMethod: payment.optional('paymentMethod', shortText),
    billing,
  };
}
