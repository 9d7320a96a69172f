/*
 * Connects the card form to the booking and to the card gateway. The route's page waits for the
 * gate to supply the booking's arguments, then mounts a component that holds the field
 * controllers, the country and one long-lived payment state. The chosen card, errors, processing
 * and completion are read from that payment state on each render and handed to the view as plain
 * props. On paying, the typed texts are gathered from the controllers and passed to the payment
 * state, which also receives the callback that opens the confirmation page.
 */
import { useState } from 'react';
import { amountText } from '@core/booking/money';
import { HyperpayPlugin } from '@hyperpay/hyperpayPlugin';
import { pickText } from '../../../../../l10n';
import { localizedPaymentMethodName } from '@app/core/src/extensions/localization';
import { LiveConfig } from '@app/core/src/global/hyperpayConfig';
import { AppointmentCheckoutItem, type AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { hyperpayServicesProvider } from '@app/core/src/providers/repositoryProviders';
import { useFormController } from '@app/core/src/widgets/AppForm';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import type { ScreenProps } from '../../../app/screenProps';
import { DEFAULT_BILLING_COUNTRY } from '../billing/countryChoices';
import { brandOf, CardCheckout, type CardMethod } from './cardCheckout';
import { CardPaymentState } from './cardPaymentState';
import { CreditCardView, type CardFormControllers } from './CreditCardView';
import { BookingRouteGate } from '../BookingRouteGate';
import { useNotifier } from './useNotifier';
import { usePaymentScreen } from './useWalletPaymentScreen';

/**
 * Calls one hook for each field, so the calls must stay unconditional and in the same order on
 * every render. Only the email is given a starting text.
 */
function useCardFields(email: string): CardFormControllers {
  return {
    email: useTextEditingController(email),
    street: useTextEditingController(),
    city: useTextEditingController(),
    state: useTextEditingController(),
    postcode: useTextEditingController(),
    holder: useTextEditingController(),
    number: useTextEditingController(),
    expiry: useTextEditingController(),
    cvv: useTextEditingController(),
  };
}

/**
 * Runs only with booking arguments at hand, so its hooks need no case for a missing booking.
 */
function CreditCardBooking({ args, pageKey }: { readonly args: AppointmentArgs; readonly pageKey: string }) {
  const screen = usePaymentScreen(args, pageKey);
  const { viewModel: vm, controller, localize, navigator, navigation } = screen;
  const { tr, l10n } = localize;
  const { settings, backend } = useProviderValue(appServicesProvider);
  const services = useProviderValue(hyperpayServicesProvider);
  const fields = useCardFields(vm.patient.email ?? '');
  const form = useFormController();
  const [country, setCountry] = useState(DEFAULT_BILLING_COUNTRY);
  // Set at the first check of the form and never set back, so a missing card choice is reported
  // from then on and disappears only when a card is chosen.
  const [checked, setChecked] = useState(false);
  // The initializer function runs once per mount, so the same payment state and checkout serve the
  // screen through its re-renders. Building them in the render body would drop the chosen card and
  // a payment under way at the next render. The captured booking, controller and settings are
  // therefore those of the first render.
  const [state] = useState(
    () =>
      new CardPaymentState({
        viewModel: vm,
        booking: controller,
        // The gateway is set up as the screen opens, without waiting: the first swipe waits for it.
        checkout: new CardCheckout(() => HyperpayPlugin.setup(new LiveConfig(settings.cardGatewayEntities), services), () => backend.auth.getIdToken(), vm.logger),
        logger: vm.logger,
        ui: screen.ui,
        // The doctor, date and time slot are read from the booking when the confirmation opens,
        // not when the screen does.
        pushBookingConfirmation: () => navigation.pushBookingConfirmation(new AppointmentCheckoutItem(vm.doctor, vm.date, vm.timeslot), 'home'),
      }),
  );
  // The payment state stays the same object while its fields change, which React does not notice
  // by itself; the values read below depend on this hook for a redraw.
  useNotifier(state);
  const method = state.method;
  const name = method === null ? '' : localizedPaymentMethodName(method, l10n);
  // The title follows the card choice: with none it reads "Pay by card", and with a card whose
  // localized name is "Visa" it reads "Pay with Visa".
  const title = method === null ? pickText(l10n, 'Pay by card', 'الدفع بالبطاقة') : pickText(l10n, `Pay with ${name}`, `ادفع باستخدام ${name}`);
  // Null while the booking has no total: the pay bar then gets an empty amount, and validation
  // below answers false.
  const total = vm.total;

  // The texts are read from the controllers at the moment of paying, so they are what the fields
  // hold then. The country comes from React state instead, because it is picked from a list, and
  // the card choice is already in the payment state.
  return (
    <>
      <CreditCardView
        title={title}
        backLabel={tr('shell.back')}
        onBack={() => navigation.pop()}
        navigator={navigator}
        form={form}
        fields={fields}
        country={country}
        onCountry={setCountry}
        method={method}
        brand={brandOf(method)}
        methodLabel={(option: CardMethod) => localizedPaymentMethodName(option, l10n)}
        onMethod={(option) => state.setMethod(option)}
        checked={checked}
        error={state.errorMessage}
        processing={state.processing ? { text: tr('payment_screens.card_processing'), homeLabel: tr('shell.go_home'), onHome: () => controller.backHome() } : null}
        amountText={total === null ? '' : amountText(total)}
        completed={state.completed}
        onValidate={async () => {
          // Set before the result is known, so that a refused check shows the missing card choice
          // together with the field errors.
          setChecked(true);
          // Every field shows its error, so each is checked whatever the others say.
          const valid = form.validate();
          // The form covers the text fields only, so the card choice and the total are tested
          // separately. With every field filled in correctly but no card chosen, the answer is
          // still false.
          return valid && state.method !== null && total !== null;
        }}
        onPay={() =>
          state.onPay({
            email: fields.email.text,
            street: fields.street.text,
            city: fields.city.text,
            state: fields.state.text,
            country,
            postcode: fields.postcode.text,
            holder: fields.holder.text,
            number: fields.number.text,
            expiry: fields.expiry.text,
            cvv: fields.cvv.text,
          })
        }
      />
      {screen.snackBar}
    </>
  );
}

/** The "creditcard" route's page: paying the booking by card. */
export function CreditCardScreen({ page }: ScreenProps) {
  // The gate takes a function as its child and hands it the arguments. The page's key goes along
  // so that the payment screen's hook knows which page it serves.
  return <BookingRouteGate page={page}>{(args) => <CreditCardBooking args={args} pageKey={page.key} />}</BookingRouteGate>;
}
