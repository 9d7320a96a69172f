/*
 * Builds the tab's three lists from one notifier on each render. The values of the two watched
 * providers are dropped: watching them only causes the redraw, and the lists and the loading flag
 * are then read from the notifier's own methods. Each row gets that same notifier for its doctor
 * lookup, and the end of a list asks it for the next page.
 */
import type { Appointment } from '@core/models/appointment';
import type { AppointmentStatus } from '@core/enums/appointmentStatus';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { NO_APPOINTMENTS } from '@app/core/src/theme/imageSources';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { AppointmentsTab } from './AppointmentsTab';
import { appointmentsTabProvider } from './appointmentsTabProvider';
import { PatientAppointmentListItem } from './PatientAppointmentListItem';

/** Wires the appointments state to the tab's lists; a language change redraws it. */
export default function AppointmentsTabBinding() {
  const { tr } = useLocalize();
  useProviderState(localeProvider);
  useProviderState(appointmentsTabProvider);
  const notifier = useProviderNotifier(appointmentsTabProvider);

  // The status is used twice: translated through its own key it replaces {{STATE}} in the title,
  // and untranslated it ends the test id, which therefore stays the same in each language.
  const emptyBuilder = (status: AppointmentStatus) => (
    <NoResultsWidget
      image={NO_APPOINTMENTS}
      title={tr('appointments.no_appointments').replace('{{STATE}}', tr(`appointments.${status}`))}
      testID={`appointments-empty-${status}`}
    />
  );
  const itemBuilder = (appointment: Appointment) => (
    <PatientAppointmentListItem key={appointment.appointmentID} appointment={appointment} notifier={notifier} />
  );

  return (
    <AppointmentsTab
      upcoming={notifier.upcomingAppointments()}
      past={notifier.pastAppointments()}
      canceled={notifier.canceledAppointments()}
      isLoading={notifier.isLoading}
      itemBuilder={itemBuilder}
      emptyBuilder={emptyBuilder}
      onListEnd={() => notifier.requestResults()}
    />
  );
}
