import { indexedEnum } from './indexedEnum';

export const DOCTOR_STATUSES = ['pending', 'oldverified', 'hidden', 'banned', 'verified', 'deactivated'] as const;

/** Stored in documents by index into `DOCTOR_STATUSES`, never by name. */
export type DoctorStatus = (typeof DOCTOR_STATUSES)[number];

const doctorStatus = indexedEnum<DoctorStatus>('doctor status', DOCTOR_STATUSES);
export const doctorStatusFromIndex = doctorStatus.fromIndex;
export const doctorStatusIndex = doctorStatus.toIndex;
