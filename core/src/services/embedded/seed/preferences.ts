import type { DocumentData } from '../../store/values';

/** The oldest app version allowed to run, per app kind; equal to the current version, so no forced update. */
export const SEED_PREFERENCES: DocumentData = { enforcedVersion: { patient: '1.0.0' } };
