import { useMemo } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../app/screenProps';
import { BookingUnavailable } from './BookingUnavailable';
import { PaymentWebview } from './payment/PaymentWebview';
import { useBookingReadiness } from './useBookingReadiness';

/** The "payment" route's page: the hosted payment page of the booking its navigation handed over. */
export default function PaymentRoute({ page }: ScreenProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const readiness = useBookingReadiness(page.extra);

  if (readiness.kind === 'loading') return <LoadingWidget />;
  if (readiness.kind === 'unavailable') {
    return <BookingUnavailable message={tr('booking.unavailable')} homeLabel={tr('shell.go_home')} onHome={() => navigation.goHome()} />;
  }
  return <PaymentWebview pageKey={page.key} url={page.query.url} title={page.query.title || tr('payment')} args={readiness.args} />;
}
