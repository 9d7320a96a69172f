import type { Doctor } from '@core/models/doctor';

export const DOCTOR_TAGS = ['availability', 'immediate', 'verified', 'velano'] as const;

/** The tag chips of a doctor's profile header, in the order they show. */
export type DoctorTag = (typeof DOCTOR_TAGS)[number];

const DAY_MS = 86_400_000;
const IMMEDIATE_DAYS = 2;

/**
 * Whether the doctor's profile shows the tag. "Immediate" needs a next free
 * time that is still ahead and at most two whole days away: a time already
 * gone offers nothing to book.
 */
export function isVisible(doctor: Doctor | null, tag: DoctorTag, now: Date): boolean {
  if (doctor === null) return false;
  switch (tag) {
    case 'availability':
      return doctor.isVirtual;
    case 'immediate': {
      if (doctor.nextAvailable === null) return false;
      const ahead = doctor.nextAvailable.getTime() - now.getTime();
      return ahead >= 0 && Math.trunc(ahead / DAY_MS) <= IMMEDIATE_DAYS;
    }
    case 'verified':
      return doctor.status === 'verified';
    case 'velano':
      return doctor.isVelanoInitiative;
  }
}

export const TAG_LABEL_KEYS: Readonly<Record<DoctorTag, string>> = {
  availability: 'remotely',
  immediate: 'profile.immediate_availability',
  verified: 'profile.verified',
  velano: 'profile.part_of_velano',
};

const LEVELS = ['general', 'specialist', 'consultant'] as const;

/** The rank label's key, shown above the specialist level only; none for a level the app does not know. */
export function levelLabelKey(level: number): string | null {
  return level > 1 && level < LEVELS.length ? `level.${LEVELS[level]}` : null;
}
