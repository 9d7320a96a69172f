import { useMemo, useRef, type ReactNode } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { clinicsProvider, getClinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { firebaseUserProvider, profileProvider, userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../../app/screenProps';
import { BookingUnavailable } from '../BookingUnavailable';
import { bookingReadiness, type BookingReadiness } from '../state/bookingReadiness';

/**
 * A payment page of the booking its route handed over: loading while the
 * patient and the catalogue arrive, and a way home when the page has no
 * booking (a reloaded or typed address).
 */
export function PaymentRouteGate({ page, children }: ScreenProps & { readonly children: (args: AppointmentArgs) => ReactNode }) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const current = bookingReadiness({
    extra: page.extra,
    catalogue: useProviderState(getClinicsProvider),
    clinics: useProviderState(clinicsProvider),
    auth: useProviderState(firebaseUserProvider),
    profile: useProviderState(profileProvider),
    patient: useProviderState(userProvider),
  });
  // A payment under way stays on screen while the patient's record is read again.
  const shown = useRef<BookingReadiness>(current);
  if (current.kind !== 'loading' || shown.current.kind !== 'ready') shown.current = current;
  const readiness = shown.current;

  if (readiness.kind === 'loading') return <LoadingWidget />;
  if (readiness.kind === 'unavailable') {
    return <BookingUnavailable message={tr('booking.unavailable')} homeLabel={tr('shell.go_home')} onHome={() => navigation.goHome()} />;
  }
  return <>{children(readiness.args)}</>;
}
