import type { ScreenProps } from '../../app/screenProps';
import { BillingAddressScreen } from './billing/BillingAddressScreen';
import { BookingRouteGate } from './BookingRouteGate';

/** The "billingAddress" route's page: the billing address of the home visit its navigation handed over. */
export default function BillingAddressRoute({ page }: ScreenProps) {
  return (
    <BookingRouteGate page={page}>{(args) => <BillingAddressScreen args={args} searchScope={page.query.searchScope ?? ''} />}</BookingRouteGate>
  );
}
