import { useEffect, useRef } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { AppointmentDetails } from './AppointmentDetails';
import { useBookingMessageBar } from './bookingMessages';
import { BookAppointmentView } from './BookAppointmentView';
import { useFloatingSnackBar } from './FloatingSnackBar';
import { bookingProvider } from './state/bookingProvider';
import { useBookController } from './useBookController';

export interface BookAppointmentScreenProps {
  /** The router page this screen is, so that leaving closes it and nothing else. */
  readonly pageKey: string;
  readonly args: AppointmentArgs;
  /** "home", "physical", "virtual" or empty. */
  readonly searchScope: string;
}

/**
 * The booking screen: its view model and controller for the route's
 * arguments. Leaving it releases the slot unless the appointment exists: by
 * the back control after a short wait under a dialog, or at once when the
 * page goes by any other way (the browser's back, a gesture).
 */
export function BookAppointmentScreen({ pageKey, args, searchScope }: BookAppointmentScreenProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const provider = bookingProvider(args);
  useProviderState(provider);
  const vm = useProviderNotifier(provider);
  const patient = useProviderState(userProvider);
  const { snackBar, show } = useFloatingSnackBar();
  const controller = useBookController(vm, show);
  useBookingMessageBar(vm, show);

  useEffect(() => {
    if (patient) vm.updatePatient(patient);
  }, [patient, vm]);

  // Released a moment after the page is gone, so that a remount of the same page (effects run twice while developing) keeps the slot.
  const pendingRelease = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingRelease.current);
    return () => {
      pendingRelease.current = setTimeout(() => void controller.releaseOnLeave(), 0);
    };
  }, [controller]);

  const leaving = useRef(false);
  const onBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    void controller.leave().finally(() => {
      // Only this page closes: the browser may have gone back by itself meanwhile.
      if (router.top.key === pageKey) router.pop();
    });
  };

  return (
    <BookAppointmentView
      title={tr('book_appointment')}
      backLabel={tr('shell.back')}
      onBack={onBack}
      bookLabel={tr('book_appointment')}
      onBook={vm.canBook ? () => void controller.book(args, searchScope) : null}
      snackBar={snackBar}
    >
      <AppointmentDetails args={args} controller={controller} showSnack={show} />
    </BookAppointmentView>
  );
}
