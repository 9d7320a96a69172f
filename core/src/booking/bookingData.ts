import type { PaymentMethod } from '../enums/paymentMethod';
import type { PaymentStatus } from '../enums/paymentStatus';
import type { Address } from '../models/address';
import type { Coupon } from '../models/coupon';
import { Dependent } from '../models/dependent';
import type { Doctor } from '../models/doctor';
import { Patient } from '../models/patient';
import type { Procedure } from '../models/procedure';
import type { Timeslot } from '../models/timeslot';
import type { DocumentData } from '../services/store/values';
import { now } from '../utils/clock';
import type { Halalas } from './money';

/** Someone an appointment is booked for: the signed-in patient or one of their dependents. */
export type BookedPerson = Patient | Dependent;

/** The person's document id; a dependent not stored yet has none. */
export function personId(person: BookedPerson): string | null {
  return person instanceof Patient ? person.patientID : person.dependentID;
}

/** The billing address of a card or hosted payment. */
export class BillingAddress {
  constructor(
    readonly street1: string,
    readonly postCode: string,
    readonly state: string,
    readonly city: string,
    /** Two-letter country code. */
    readonly country: string,
    readonly email: string,
    readonly mobile: string,
  ) {}

  toMap(): DocumentData {
    return {
      city: this.city,
      country: this.country,
      street1: this.street1,
      postCode: this.postCode,
      state: this.state,
      email: this.email,
      mobile: this.mobile,
    };
  }
}

/** The record of one booking attempt: what is sent to the backend and written to the booking log. */
export class BookingData {
  selectedPatients: BookedPerson[] = [];
  checkoutID = '';
  appointmentID = '';
  note = '';
  /** The total in halalas; none while the prices are not known. */
  amount: Halalas | null = null;
  coupon: Coupon | null = null;
  paymentMethod: PaymentMethod | null = null;
  paymentStatus: PaymentStatus | null = null;
  address: BillingAddress | null = null;
  /** The home-visit address, for home-care bookings. */
  location: Address | null = null;

  constructor(
    readonly doctor: Doctor,
    /** Replaced by a newer record of the same patient while the booking is open. */
    public patient: Patient,
    readonly date: Date,
    readonly timeslot: Timeslot,
    readonly merchantCustomerId: string,
    readonly procedures: readonly Procedure[],
    readonly merchantTransactionId: string,
  ) {}

  /** The booking-log update of this attempt. */
  toLogMap(statusCode?: string): DocumentData {
    return {
      timeOfAttempt: now(),
      ...(statusCode !== undefined ? { hyperpayStatusCode: statusCode } : {}),
      ...(this.paymentStatus !== null ? { paymentStatus: this.paymentStatus } : {}),
      doctorID: this.doctor.doctorID,
      patientID: this.patient.patientID,
      timeslot: this.timeslot.toMap(),
      procedures: this.procedures.map((procedure) => procedure.procedureID),
      checkoutID: this.checkoutID,
      appointmentID: this.appointmentID,
      merchantTransactionId: this.merchantTransactionId,
      amount: this.amount === null ? null : this.amount / 100,
      coupon: this.coupon?.couponID ?? '',
      paymentMethod: this.paymentMethod,
      address: this.address?.toMap() ?? null,
    };
  }
}

/**
 * The attempt's transaction id: the doctor id's first five characters and the
 * appointment's local year, month, day, hour and minute without leading zeros.
 */
export function merchantTransactionIdOf(doctorID: string, date: Date): string {
  return [doctorID.slice(0, 5), date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('_');
}
