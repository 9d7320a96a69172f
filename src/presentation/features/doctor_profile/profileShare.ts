import type { Doctor } from '@core/models/doctor';

/**
 * The link that shares a doctor's profile, or none when his user name cannot
 * make one: an empty name would link to no profile, and a name that is not a
 * single path segment is refused by the link itself.
 */
export function shareableProfileLink(doctor: Doctor, host: string): string | null {
  if (doctor.username.trim() === '') return null;
  try {
    return doctor.profileLink(host);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}
