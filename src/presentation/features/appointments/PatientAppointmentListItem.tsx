/*
 * Feeds one row of the appointments lists: it loads the doctor through the notifier and turns the
 * row's taps into router pushes. The row renders at once with an empty name and no picture, and
 * fills in when the doctor arrives. Joining is the one tap that may ask first, when a call session
 * is held for another appointment.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import { reportUncaught } from '@core/utils/uncaught';
import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { callSessionProvider } from '../call/callSession';
import { AppointmentListItem } from './AppointmentListItem';
import type { AppointmentsTabNotifier } from './appointmentsTabProvider';

export interface PatientAppointmentListItemProps {
  readonly appointment: Appointment;
  /**
   * Narrowed to the one method used. Its promise is cached per doctor, so rows with the same
   * doctor share one read.
   */
  readonly notifier: Pick<AppointmentsTabNotifier, 'doctorOf'>;
}

/** A list item with its doctor, read once, and the navigation of its taps. */
export function PatientAppointmentListItem({ appointment, notifier }: PatientAppointmentListItemProps) {
  const router = useAppRouter();
  const navigator = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const store = useStore();
  const patient = useProviderState(userProvider);
  const [doctor, setDoctor] = useState<Doctor | null>(null);

  useEffect(() => {
    // The cleanup turns this off on unmount or when the doctor id changes, so a late answer for
    // the former doctor cannot overwrite the current one.
    let shown = true;
    notifier.doctorOf(appointment.doctorID).then((loaded) => {
      if (shown) setDoctor(loaded);
    }, reportUncaught);
    return () => {
      shown = false;
    };
  }, [notifier, appointment.doctorID]);

  // While no patient record is there, the appointment's own patient id stands in, so the call and
  // the chat get an id either way.
  const patientID = patient?.patientID ?? appointment.patientID;
  const join = () => navigation.pushCall(appointment, patientID);

  // Read at the tap, not watched: the call clock changes the session every second.
  const confirmJoin = () => {
    const held = store.get(callSessionProvider.state)?.appointment;
    // Compared by id and not by object, so a newer record of the same appointment still rejoins
    // its call without a question.
    if (!held || held.appointmentID === appointment.appointmentID) {
      join();
      return;
    }
    // From here the call opens only through the dialog's button; closing the dialog in another way
    // pushes nothing.
    void showAppAlertDialog(navigator, {
      content: <Text style={styles.alert}>You already have a call on-going, would you like to end it and join this one?</Text>,
      buttonText: 'Join this appointment',
      onButtonPressed: join,
      testID: 'join-other-call-dialog',
    });
  };

  return (
    <AppointmentListItem
      appointment={appointment}
      name={doctor?.name ?? ''}
      imageUrl={doctor?.profileImage ?? null}
      onPictureTap={() => {
        lightImpact();
        // Without a loaded doctor the tap is felt but opens nothing, since the profile needs the
        // record. The appointment page below does accept a null doctor.
        if (doctor) navigation.pushDoctorProfile({ doctor });
      }}
      onTap={() => navigation.pushAppointment(new AppointmentViewArgs(appointment, doctor))}
      onJoin={confirmJoin}
      onChat={() => navigation.pushChat(appointment, patientID)}
    />
  );
}

const styles = StyleSheet.create({
  alert: { ...AppTextStyles.p1, textAlign: 'center', writingDirection: 'ltr' },
});
