import { useMemo, useState } from 'react';
import { useProviderNotifier } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { callSessionProvider } from './callSession';
import { CallEndedView } from './CallEndedView';

/**
 * The "call-ended" route's page. It works from the session as it was when
 * the page was built, as both buttons reset the session before leaving.
 */
export default function CallEndedRoute({ page }: ScreenProps) {
  const session = useProviderNotifier(callSessionProvider);
  const navigator = useAppNavigator();
  const routes = useMemo(() => new RouterContextExtension(navigator.router), [navigator]);
  const [ended] = useState(() => session.state);
  const appointment = ended.appointment;

  // Reached without an ended call (a reload, a typed address): there is nothing to review.
  if (appointment === null) return <ErrorPage message={page.location} onHome={() => routes.goHome()} />;

  const doctor = ended.doctor;
  return (
    <CallEndedView
      durationText={DurationFormatter.format(ended.localUserDuration * 1000)}
      doctorName={() => doctor?.name ?? ''}
      onReview={() => {
        session.clean();
        routes.goToReview(
          appointment.appointmentID,
          // A doctor whose document was missing when the call opened is still the appointment's doctor.
          doctor?.doctorID ?? appointment.doctorID,
          doctor === null ? '' : String(doctor.sex),
          doctor?.profileImage ?? null,
          doctor?.name ?? '',
        );
      }}
      onHome={() => {
        session.clean();
        routes.goHome();
      }}
    />
  );
}
