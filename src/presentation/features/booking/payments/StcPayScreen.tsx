/*
 * Lets a patient pay a booking from an STC Pay wallet. StcPayScreen has BookingRouteGate supply
 * the booking's arguments; StcPayBooking then creates one STCPayState over the shared payment
 * screen, and useWalletPaymentSections turns that state into the props StcPayView draws. What the
 * state cannot do itself, such as showing a dialog or changing the page, reaches it as callbacks.
 */
import { useState } from 'react';
import { STCPayService } from '@core/booking/stcPayService';
import { pickText } from '../../../../../l10n';
import { readWalletAppPages } from '@app/core/__constants/settings';
import { AppointmentCheckoutItem, type AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import type { ScreenProps } from '../../../app/screenProps';
import { NewCustomerDialog } from './NewCustomerDialog';
import { BookingRouteGate } from '../BookingRouteGate';
import { StcPayView } from './StcPayView';
import { STCPayState } from './stcPayState';
import { usePaymentScreen } from './useWalletPaymentScreen';
import { useWalletPaymentSections } from './useWalletPaymentSections';

function StcPayBooking({ args, pageKey }: { readonly args: AppointmentArgs; readonly pageKey: string }) {
  const screen = usePaymentScreen(args, pageKey);
  const { viewModel: vm, controller, localize, navigator, navigation } = screen;
  const { tr, l10n } = localize;
  const { backend } = useProviderValue(appServicesProvider);
  // Created once per mounted page: a new state on a later render would lose the countdown and the
  // knowledge that the booking is already paid.
  const [state] = useState(
    () =>
      new STCPayState({
        viewModel: vm,
        booking: controller,
        ui: screen.ui,
        service: new STCPayService(backend.functions),
        // The texts, the number and the store pages are read when the dialog is shown, not when
        // the state is created.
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
        // Hands on the doctor, date and slot of the view model, so the confirmation shows the
        // booking just paid.
        pushBookingConfirmation: () => navigation.pushBookingConfirmation(new AppointmentCheckoutItem(vm.doctor, vm.date, vm.timeslot), 'home'),
        close: screen.close,
      }),
  );
  // The field stays editable here even after the payment, unlike on the points screen, which locks
  // it.
  const { code, footer } = useWalletPaymentSections(state, vm, tr, {
    codeSent: tr('stcpay.code_sent'),
    codeSending: tr('stcpay.code_sending'),
    codeEditable: true,
  });

  return (
    <>
      <StcPayView
        title={pickText(l10n, 'Pay with STC Pay', 'ادفع باستخدام STC Pay')}
        backLabel={tr('shell.back')}
        onBack={() => navigation.pop()}
        code={code}
        footer={footer}
      />
      {screen.snackBar}
    </>
  );
}

/** The "stcpay" route's page: paying the booking from an STC Pay wallet. */
export function StcPayScreen({ page }: ScreenProps) {
  return <BookingRouteGate page={page}>{(args) => <StcPayBooking args={args} pageKey={page.key} />}</BookingRouteGate>;
}
