import { useMemo, type ReactNode } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../app/screenProps';
import { BookingUnavailable } from './BookingUnavailable';
import { useBookingReadiness } from './useBookingReadiness';

/**
 * A page of the booking its route handed over: loading while the patient and
 * the catalogue arrive, and a way home when the page has no booking (a
 * reloaded or typed address).
 */
export function BookingRouteGate({ page, children }: ScreenProps & { readonly children: (args: AppointmentArgs) => ReactNode }) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const readiness = useBookingReadiness(page.extra);

  if (readiness.kind === 'loading') return <LoadingWidget />;
  if (readiness.kind === 'unavailable') {
    return <BookingUnavailable message={tr('booking.unavailable')} homeLabel={tr('shell.go_home')} onHome={() => navigation.goHome()} />;
  }
  return <>{children(readiness.args)}</>;
}
