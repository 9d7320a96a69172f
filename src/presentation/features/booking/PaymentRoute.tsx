import { useLocalize } from '@app/i18n/LocalizationScope';
import type { ScreenProps } from '../../app/screenProps';
import { BookingRouteGate } from './BookingRouteGate';
import { PaymentWebview } from './payment/PaymentWebview';

/** The "payment" route's page: the hosted payment page of the booking its navigation handed over. */
export default function PaymentRoute({ page }: ScreenProps) {
  const { tr } = useLocalize();
  return (
    <BookingRouteGate page={page}>
      {(args) => <PaymentWebview pageKey={page.key} url={page.query.url} title={page.query.title || tr('payment')} args={args} />}
    </BookingRouteGate>
  );
}
