import type { ScreenProps } from '../../app/screenProps';
import { BookAppointmentScreen } from './BookAppointmentScreen';
import { BookingRouteGate } from './BookingRouteGate';

/** The "book" route's page: the booking of the timeslot its navigation handed over. */
export default function BookRoute({ page }: ScreenProps) {
  return (
    <BookingRouteGate page={page}>
      {(args) => <BookAppointmentScreen pageKey={page.key} args={args} searchScope={page.query.searchScope ?? ''} />}
    </BookingRouteGate>
  );
}
