import { appointmentStatus, type AppointmentStatus } from '../enums/appointmentStatus';
import type { DocumentData } from '../services/store/values';
import { now } from '../utils/clock';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';
import { Address } from './address';

export const REMOTE_CONSULTATION = 'remote_consultation';
export const ORVANTA_CLINIC_ID = 'orvanta';

const CHAT_OPENS_BEFORE_MS = 900_000;
const FUTURE_MARGIN_MS = 300_000;

const status: Kind<AppointmentStatus> = (value, fail) => {
  if (typeof value !== 'string') return fail('a status name');
  try {
    return appointmentStatus(value);
  } catch {
    return fail('one of the status names');
  }
};

/** Only the first element decides: a list that starts with a non-text reads as empty. */
function selectedPatientsOf(r: FieldReader): string[] {
  const stored = r.orDefault('selectedPatients', kinds.list, []);
  if (stored.length > 0 && typeof stored[0] !== 'string') return [];
  return stored as string[];
}

function proceduresOf(r: FieldReader): string[] {
  return r.optional('procedures', kinds.textList) ?? [r.orDefault('procedureID', kinds.text, REMOTE_CONSULTATION)];
}

export interface AppointmentFields {
  readonly appointmentID: string;
  readonly appointmentNumber: number;
  readonly patientID: string;
  readonly doctorID: string;
  readonly assistantID: string;
  readonly affiliation: string;
  readonly status: AppointmentStatus;
  readonly note: string;
  readonly timeslot: DocumentData;
  readonly date: Date;
  readonly coupon: string;
  readonly attachments: number;
  readonly location: Address | null;
  readonly procedures: readonly string[];
  readonly selectedPatients: readonly string[];
  readonly paid: boolean;
  readonly reviewed: boolean;
  readonly checkedin: boolean;
  readonly doctorReport: boolean;
  readonly clinicReport: boolean;
  readonly inVisitPatient: boolean;
  readonly inVisitDoctor: boolean;
  readonly followUp: boolean;
  readonly isAssistantNeeded: boolean;
  readonly cancelMessage: string;
  readonly whoCanceled: DocumentData;
}

export interface Appointment extends AppointmentFields {}

/**
 * One booked appointment, read from "appointment" or "appointmentCanceled".
 * The app never builds one except by reading a document; it compares by identity.
 */
export class Appointment {
  private constructor(fields: AppointmentFields) {
    Object.assign(this, fields);
  }

  static fromMap(data: DocumentData): Appointment {
    const r = new FieldReader('Appointment', data);
    // `procedurePrice` is not read at all: the app has no use for it, so no stored value may fail the appointment.
    r.optional('reported', kinds.map);
    const location = r.optional('location', kinds.map);
    return new Appointment({
      appointmentID: r.required('appointmentID', kinds.text),
      appointmentNumber: r.required('appointmentNumber', kinds.int),
      patientID: r.required('patientID', kinds.text),
      doctorID: r.required('doctorID', kinds.text),
      assistantID: r.orDefault('assistantID', kinds.text, ''),
      affiliation: r.orDefault('affiliation', kinds.text, ORVANTA_CLINIC_ID),
      status: r.required('status', status),
      note: r.orDefault('note', kinds.text, ''),
      timeslot: r.required('timeslot', kinds.map),
      date: r.required('date', kinds.dateTime),
      coupon: r.orDefault('coupon', kinds.text, ''),
      attachments: r.ifAbsent('attachments', kinds.int, 0),
      location: location === null ? null : Address.fromMap(location),
      procedures: proceduresOf(r),
      selectedPatients: selectedPatientsOf(r),
      paid: r.orDefault('paid', kinds.bool, false),
      reviewed: r.orDefault('reviewed', kinds.bool, false),
      checkedin: r.orDefault('checkedin', kinds.bool, false),
      doctorReport: r.orDefault('doctorReport', kinds.bool, false),
      clinicReport: r.orDefault('clinicReport', kinds.bool, false),
      inVisitPatient: r.orDefault('inVisitPatient', kinds.bool, false),
      inVisitDoctor: r.orDefault('inVisitDoctor', kinds.bool, false),
      followUp: r.ifAbsent('followUp', kinds.bool, false),
      isAssistantNeeded: r.orDefault('isAssistantNeeded', kinds.bool, false),
      cancelMessage: r.orDefault('cancelMessage', kinds.text, ''),
      whoCanceled: r.orDefault('whoCanceled', kinds.map, {}),
    });
  }

  toMap(): DocumentData {
    return {
      affiliation: this.affiliation,
      appointmentID: this.appointmentID,
      appointmentNumber: this.appointmentNumber,
      patientID: this.patientID,
      doctorID: this.doctorID,
      assistantID: this.assistantID,
      note: this.note,
      timeslot: this.timeslot,
      date: this.date,
      status: this.status,
      paid: this.paid,
      reviewed: this.reviewed,
      doctorReport: this.doctorReport,
      clinicReport: this.clinicReport,
      inVisitPatient: this.inVisitPatient,
      inVisitDoctor: this.inVisitDoctor,
      followUp: this.followUp,
      isAssistantNeeded: this.isAssistantNeeded,
      cancelMessage: this.cancelMessage,
      whoCanceled: this.whoCanceled,
      coupon: this.coupon,
      attachments: this.attachments,
      ...(this.location ? { location: this.location.toMap() } : {}),
      procedures: [...this.procedures],
      selectedPatients: [...this.selectedPatients],
      checkedin: this.checkedin,
    };
  }

  get isVirtual(): boolean {
    return this.procedures.includes(REMOTE_CONSULTATION);
  }

  /** Start plus the slot's duration; fails when the stored duration is not an integer. */
  endTime(): Date {
    const duration = this.timeslot.duration;
    if (typeof duration !== 'number' || !Number.isInteger(duration)) {
      throw new TypeError(`Appointment ${this.appointmentID}: timeslot duration must be an integer`);
    }
    return new Date(this.date.getTime() + duration * 60_000);
  }

  /** Whole seconds until the end, truncated toward zero (negative once it is over). */
  secondsRemaining(at: Date = now()): number {
    return Math.trunc((this.endTime().getTime() - at.getTime()) / 1000) || 0;
  }

  isPast(at: Date = now()): boolean {
    return this.endTime().getTime() - at.getTime() < 0;
  }

  /** At least five minutes before the start. */
  isFuture(at: Date = now()): boolean {
    return this.date.getTime() - FUTURE_MARGIN_MS - at.getTime() >= 0;
  }

  /** From fifteen minutes before the start, and ever after. */
  enableChat(at: Date = now()): boolean {
    return this.date.getTime() - at.getTime() <= CHAT_OPENS_BEFORE_MS;
  }
}
