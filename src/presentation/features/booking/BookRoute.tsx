import { useMemo, useRef } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { clinicsProvider, getClinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { firebaseUserProvider, profileProvider, userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../app/screenProps';
import { BookAppointmentScreen } from './BookAppointmentScreen';
import { BookingUnavailable } from './BookingUnavailable';
import { bookingReadiness, type BookingReadiness } from './state/bookingReadiness';

// The payment screens share this booking's state and controller, so they travel in this page's
// code: split apart, that shared code would move into the bundle every start loads.
export { CreditCardScreen, PointsPayScreen, StcPayScreen } from './payments/paymentScreens';

/** The "book" route's page: the booking of the timeslot its navigation handed over. */
export default function BookRoute({ page }: ScreenProps) {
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
  // A booking under way stays on screen while the patient's record is read again.
  const shown = useRef<BookingReadiness>(current);
  if (current.kind !== 'loading' || shown.current.kind !== 'ready') shown.current = current;
  const readiness = shown.current;

  if (readiness.kind === 'loading') return <LoadingWidget />;
  if (readiness.kind === 'unavailable') {
    return <BookingUnavailable message={tr('booking.unavailable')} homeLabel={tr('shell.go_home')} onHome={() => navigation.goHome()} />;
  }
  return <BookAppointmentScreen pageKey={page.key} args={readiness.args} searchScope={page.query.searchScope ?? ''} />;
}
