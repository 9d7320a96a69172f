import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { amountText } from '@core/booking/money';
import { STCPayService } from '@core/booking/stcPayService';
import { pickText } from '../../../../../l10n';
import { readWalletAppPages } from '@app/core/__constants/settings';
import { AppointmentCheckoutItem, type AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import type { ScreenProps } from '../../../app/screenProps';
import { NewCustomerDialog } from './NewCustomerDialog';
import { resendLabel } from './OtpCodeSection';
import { PaymentRouteGate } from './PaymentRouteGate';
import { StcPayView } from './StcPayView';
import { STCPayState } from './stcPayState';
import { useNotifier } from './useNotifier';
import { useCodeField, usePaymentScreen } from './useWalletPaymentScreen';

function StcPayBooking({ args, pageKey }: { readonly args: AppointmentArgs; readonly pageKey: string }) {
  const screen = usePaymentScreen(args, pageKey);
  const { viewModel: vm, controller, localize, navigator, navigation } = screen;
  const { tr, l10n } = localize;
  const { backend } = useProviderValue(appServicesProvider);
  const [state] = useState(
    () =>
      new STCPayState({
        viewModel: vm,
        booking: controller,
        ui: screen.ui,
        service: new STCPayService(backend.functions),
        showNewCustomerDialog: () =>
          NewCustomerDialog.show(navigator, {
            texts: {
              title: screen.ui.tr('stcpay.new_customer_title'),
              description: screen.ui.tr('stcpay.new_customer_desc'),
              create: screen.ui.tr('stcpay.create'),
              cancel: screen.ui.tr('cancel'),
            },
            mobile: vm.patient.mobile,
            pages: readWalletAppPages(),
          }),
        pushBookingConfirmation: () => navigation.pushBookingConfirmation(new AppointmentCheckoutItem(vm.doctor, vm.date, vm.timeslot), 'home'),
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
      <StcPayView
        title={pickText(l10n, 'Pay with STC Pay', 'ادفع باستخدام STC Pay')}
        backLabel={tr('shell.back')}
        onBack={() => navigation.pop()}
        code={{
          sentText: tr('stcpay.code_sent'),
          mobile: vm.patient.mobile,
          code,
          codeLabel: tr('stcpay.code_sent'),
          editable: true,
          resend: state.paid
            ? null
            : {
                label: resendLabel(state, { sending: tr('stcpay.code_sending'), resend: tr('login.resend_code') }),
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

/** The "stcpay" route's page: paying the booking from an STC Pay wallet. */
export function StcPayScreen({ page }: ScreenProps) {
  return <PaymentRouteGate page={page}>{(args) => <StcPayBooking args={args} pageKey={page.key} />}</PaymentRouteGate>;
}
