import type { TimeslotReservationResult } from '../enums/timeslotReservationResult';
import type { Doctor } from '../models/doctor';
import type { Timeslot } from '../models/timeslot';
import type { CloudFunctions } from '../services/functions/cloudFunctions';
import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError } from '../services/functions/functionsPort';
import { Logger } from '../utils/logger';

export const RESERVE_TIMESLOT = 'reserveTimeslot';
export const UNRESERVE_TIMESLOT = 'unreserveTimeslot';

/** Holding and releasing a doctor's slot while the patient books it. Never fails. */
export interface BookingRepository {
  reserveTimeslot(doctor: Doctor, timeslot: Timeslot): Promise<TimeslotReservationResult>;
  unreserveTimeslot(doctor: Doctor, timeslot: Timeslot): Promise<TimeslotReservationResult>;
}

export class FirebaseBookingRepository implements BookingRepository {
  constructor(private readonly cloudFunctions: CloudFunctions) {}

  reserveTimeslot(doctor: Doctor, timeslot: Timeslot): Promise<TimeslotReservationResult> {
    return this.callSlotFunction(RESERVE_TIMESLOT, doctor, timeslot, 'reserveTimeslot');
  }

  unreserveTimeslot(doctor: Doctor, timeslot: Timeslot): Promise<TimeslotReservationResult> {
    return this.callSlotFunction(UNRESERVE_TIMESLOT, doctor, timeslot, 'unreserveTimeslot');
  }

  /** A refusal or time-out is an expected answer; only unexpected failures are logged. */
  private async callSlotFunction(
    name: string,
    doctor: Doctor,
    timeslot: Timeslot,
    from: string,
  ): Promise<TimeslotReservationResult> {
    try {
      await this.cloudFunctions.functions.call(
        name,
        { timeslot: timeslot.toMap(), doctorID: doctor.doctorID },
        { timeoutMs: DEFAULT_CALL_TIMEOUT_MS },
      );
      return 'ok';
    } catch (error) {
      if (!(error instanceof FunctionsError)) Logger.logException(error, from);
      return 'unavailable';
    }
  }
}
