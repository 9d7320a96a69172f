import type { Clinic } from '@core/models/clinic';
import type { Patient } from '@core/models/patient';
import type { AuthUser } from '@core/services/auth/authPort';
import { AppointmentArgs } from '@app/core/src/models/routeArgs';
import type { AsyncValue } from '@app/core/src/providers/kit/providers';

export type BookingReadiness =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly args: AppointmentArgs }
  | { readonly kind: 'unavailable' };

export interface BookingSources {
  /** The route's extra value. */
  readonly extra: unknown;
  readonly catalogue: AsyncValue<unknown>;
  readonly clinics: ReadonlyMap<string, Clinic>;
  readonly auth: AsyncValue<AuthUser | null>;
  readonly profile: AsyncValue<Patient | null>;
  readonly patient: Patient | null;
}

/**
 * Whether the booking route can show its booking: it needs the arguments of
 * a timeslot (a reloaded page has none), the doctor's clinic in the loaded
 * catalogue, and the signed-in patient's record. Until those have arrived it
 * waits; when one cannot be had, the booking is unavailable.
 */
export function bookingReadiness(sources: BookingSources): BookingReadiness {
  const { extra, catalogue, clinics, auth, profile, patient } = sources;
  if (!(extra instanceof AppointmentArgs)) return { kind: 'unavailable' };
  if (catalogue.status === 'loading') return { kind: 'loading' };
  if (catalogue.status === 'error' || !clinics.has(extra.doctor.affiliation[0] ?? '')) return { kind: 'unavailable' };
  if (patient) return { kind: 'ready', args: extra };
  if (auth.status === 'loading') return { kind: 'loading' };
  if (auth.status === 'error' || auth.value === null) return { kind: 'unavailable' };
  return profile.status === 'loading' ? { kind: 'loading' } : { kind: 'unavailable' };
}
