import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { AlrajhiService } from '@core/booking/alrajhiService';
import { amountText } from '@core/booking/money';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import type { ScreenProps } from '../../../app/screenProps';
import { resendLabel } from './OtpCodeSection';
import { PaymentRouteGate } from './PaymentRouteGate';
import { PointsPayState } from './pointsPayState';
import { PointsPayView } from './PointsPayView';
import { useNotifier } from './useNotifier';
import { useCodeField, usePaymentScreen } from './useWalletPaymentScreen';

function PointsPayBooking({ args, pageKey }: { readonly args: AppointmentArgs; readonly pageKey: string }) {
  const screen = usePaymentScreen(args, pageKey);
  const { viewModel: vm, controller, localize, navigation } = screen;
  const { tr } = localize;
  const { backend } = useProviderValue(appServicesProvider);
  const [state] = useState(
    () =>
      new PointsPayState({
        viewModel: vm,
        booking: controller,
        ui: screen.ui,
        newService: () => new AlrajhiService(backend.functions),
        // The booking's screens are gone once home shows, so the booking is announced by a dialog over home.
        backHomeBooked: () => {
          controller.backHome();
          screen.alert(screen.ui.tr('appointment_booked'));
        },
        close: screen.close,
      }),
  );
  useNotifier(state);
  const code = useCodeField((text) => state.setCode(text));

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const total = vm.total;
  useEffect(() => {
    if (total !== null) state.start();
  }, [total, state]);

  return (
    <>
      <PointsPayView
        backLabel={tr('shell.back')}
        onBack={() => navigation.pop()}
        code={{
          sentText: tr('alrajhi.code_sent'),
          mobile: vm.patient.mobile,
          code,
          codeLabel: tr('alrajhi.code_sent'),
          editable: !state.paid,
          resend: state.paid
            ? null
            : {
                label: resendLabel(state, { sending: tr('alrajhi.code_sending'), resend: tr('login.resend_code') }),
                onPress: state.canResend ? () => void state.sendAndStartCountdown() : null,
              },
        }}
        footer={{
          // Without its price the booking cannot be paid, nor a code asked for.
          errorMessage: state.errorMessage || (vm.priceState === 'failed' ? tr('booking.prices_unavailable') : ''),
          amountText: total === null ? '' : amountText(total),
          paid: state.paid,
          onValidate: async () => {
            Keyboard.dismiss();
            return state.validate();
          },
          onPay: () => state.onPay(),
          retry: state.bookingFailed ? { label: tr('payment_screens.retry_booking'), onPress: () => void state.retryBooking() } : null,
        }}
      />
      {screen.snackBar}
    </>
  );
}

/** The "mokafaat" route's page: paying the booking with loyalty points. */
export function PointsPayScreen({ page }: ScreenProps) {
  return <PaymentRouteGate page={page}>{(args) => <PointsPayBooking args={args} pageKey={page.key} />}</PaymentRouteGate>;
}
