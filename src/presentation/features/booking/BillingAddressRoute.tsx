import { useMemo } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../app/screenProps';
import { BillingAddressScreen } from './billing/BillingAddressScreen';
import { BookingUnavailable } from './BookingUnavailable';
import { useBookingReadiness } from './useBookingReadiness';

/** The "billingAddress" route's page: the billing address of the home visit its navigation handed over. */
export default function BillingAddressRoute({ page }: ScreenProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const readiness = useBookingReadiness(page.extra);

  if (readiness.kind === 'loading') return <LoadingWidget />;
  if (readiness.kind === 'unavailable') {
    return <BookingUnavailable message={tr('booking.unavailable')} homeLabel={tr('shell.go_home')} onHome={() => navigation.goHome()} />;
  }
  return <BillingAddressScreen args={readiness.args} searchScope={page.query.searchScope ?? ''} />;
}
