/*
 * Lets a patient pay a booking with loyalty points. PointsPayScreen has BookingRouteGate supply
 * the booking's arguments; PointsPayBooking then joins the shared payment screen, one
 * PointsPayState and the wallet sections, and passes the result to PointsPayView.
 */
import { useState } from 'react';
import { AlrajhiService } from '@core/booking/alrajhiService';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import type { ScreenProps } from '../../../app/screenProps';
import { BookingRouteGate } from '../BookingRouteGate';
import { PointsPayState } from './pointsPayState';
import { PointsPayView } from './PointsPayView';
import { usePaymentScreen } from './useWalletPaymentScreen';
import { useWalletPaymentSections } from './useWalletPaymentSections';

function PointsPayBooking({ args, pageKey }: { readonly args: AppointmentArgs; readonly pageKey: string }) {
  const screen = usePaymentScreen(args, pageKey);
  const { viewModel: vm, controller, localize, navigation } = screen;
  const { tr } = localize;
  const { backend } = useProviderValue(appServicesProvider);
  // The initialiser runs once per mounted page, so the payment's progress survives renders; the
  // callbacks keep the values of that first render.
  const [state] = useState(
    () =>
      new PointsPayState({
        viewModel: vm,
        booking: controller,
        ui: screen.ui,
        // A factory, so the state itself decides when a service is made; the STC Pay screen passes
        // a finished service instead.
        newService: () => new AlrajhiService(backend.functions),
        // The booking's screens are gone once home shows, so the booking is announced by a dialog over home.
        backHomeBooked: () => {
          controller.backHome();
          screen.alert(screen.ui.tr('appointment_booked'));
        },
        close: screen.close,
      }),
  );
  // The code field locks once the points are paid, when another code would have no use.
  const { code, footer } = useWalletPaymentSections(state, vm, tr, {
    codeSent: tr('alrajhi.code_sent'),
    codeSending: tr('alrajhi.code_sending'),
    codeEditable: !state.paid,
  });

  return (
    <>
      <PointsPayView backLabel={tr('shell.back')} onBack={() => navigation.pop()} code={code} footer={footer} />
      {screen.snackBar}
    </>
  );
}

/** The "mokafaat" route's page: paying the booking with loyalty points. */
export function PointsPayScreen({ page }: ScreenProps) {
  return <BookingRouteGate page={page}>{(args) => <PointsPayBooking args={args} pageKey={page.key} />}</BookingRouteGate>;
}
