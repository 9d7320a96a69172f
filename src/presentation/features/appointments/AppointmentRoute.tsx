import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { AppointmentPatientView } from './AppointmentPatientView';

/** The "appointment" route's page; a page opened without its appointment (a reload, a typed address) has nothing to show. */
export default function AppointmentRoute({ page }: ScreenProps) {
  const router = useAppRouter();
  const args = page.extra;
  if (!(args instanceof AppointmentViewArgs)) {
    return <ErrorPage message={page.location} onHome={() => new RouterContextExtension(router).goHome('appointments')} />;
  }
  return <AppointmentPatientView appointment={args.appointment} doctor={args.doctor} />;
}
