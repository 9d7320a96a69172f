import { Appointment } from '@core/models/appointment';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { PatientVideoCallView } from './PatientVideoCallView';

/** The "call" route's page; opened without its appointment (a reload, a typed address) it offers the way home. */
export default function CallRoute({ page }: ScreenProps) {
  const navigator = useAppNavigator();
  if (!(page.extra instanceof Appointment)) {
    return <ErrorPage message={page.location} onHome={() => new RouterContextExtension(navigator.router).goHome()} />;
  }
  return <PatientVideoCallView appointment={page.extra} pageKey={page.key} />;
}
