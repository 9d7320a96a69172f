import { useRef } from 'react';
import { clinicsProvider, getClinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { firebaseUserProvider, profileProvider, userProvider } from '@app/core/src/providers/userProviders';
import { bookingReadiness, type BookingReadiness } from './state/bookingReadiness';

/** Whether a booking route's page can show the booking its extra value names (see `bookingReadiness`). */
export function useBookingReadiness(extra: unknown): BookingReadiness {
  const current = bookingReadiness({
    extra,
    catalogue: useProviderState(getClinicsProvider),
    clinics: useProviderState(clinicsProvider),
    auth: useProviderState(firebaseUserProvider),
    profile: useProviderState(profileProvider),
    patient: useProviderState(userProvider),
  });
  // A booking or payment under way stays on screen while the patient's record is read again.
  const shown = useRef<BookingReadiness>(current);
  if (current.kind !== 'loading' || shown.current.kind !== 'ready') shown.current = current;
  return shown.current;
}
