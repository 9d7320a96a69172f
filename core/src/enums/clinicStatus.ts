import { indexedEnum } from './indexedEnum';

export const CLINIC_STATUSES = ['pending', 'verified', 'hidden', 'banned'] as const;

/** Stored in documents by index into `CLINIC_STATUSES`, never by name. */
export type ClinicStatus = (typeof CLINIC_STATUSES)[number];

const clinicStatus = indexedEnum<ClinicStatus>('clinic status', CLINIC_STATUSES);
export const clinicStatusFromIndex = clinicStatus.fromIndex;
export const clinicStatusIndex = clinicStatus.toIndex;
