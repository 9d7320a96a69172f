import { useState } from 'react';
import { tabIndexOf } from '@app/core/src/enums/tabItemId';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { LazyScreen, retryableLazy } from '../../app/LazyScreen';
import { LoginToViewAppointments } from './LoginToViewAppointments';

const APPOINTMENTS_TAB_INDEX = tabIndexOf('appointments');

/** The list and its queries load with the consultation screens, the first time the tab is opened. */
const tabContent = retryableLazy(() => import('../consultationScreens').then((screens) => ({ default: screens.AppointmentsTabBinding })));

/** The appointments tab: a prompt while signed out, else the patient's appointments. */
export function AppointmentsPatientTabView() {
  const patient = useProviderState(userProvider);
  const selected = useProviderState(appCurrentTabState) === APPOINTMENTS_TAB_INDEX;
  // Once shown the list stays, so switching tabs keeps its place.
  const [opened, setOpened] = useState(selected);
  if (selected && !opened) setOpened(true);

  if (!patient) return <LoginToViewAppointments />;
  if (!opened) return null;
  return (
    <LazyScreen>
      {() => {
        const Content = tabContent();
        return <Content />;
      }}
    </LazyScreen>
  );
}
