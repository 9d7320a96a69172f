import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { amountText } from '@core/booking/money';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import type { BookingViewModel } from '../state/bookingViewModel';
import { resendLabel, type OtpCodeSectionProps } from './OtpCodeSection';
import { useNotifier } from './useNotifier';
import type { WalletPaymentFooterProps } from './WalletPaymentFooter';
import type { WalletPaymentState } from './walletPaymentState';

/** What differs between the wallets around their code. */
export interface WalletCodeOptions {
  /** Where the code went: also the code field's label. */
  readonly codeSent: string;
  readonly codeSending: string;
  readonly codeEditable: boolean;
}

/**
 * Runs a code payment's state for as long as its screen is shown (the first
 * code is asked for once the booking has its total) and gives the view its
 * code section and pay footer.
 */
export function useWalletPaymentSections(
  state: WalletPaymentState,
  viewModel: Pick<BookingViewModel, 'patient' | 'total' | 'priceState'>,
  tr: (key: string) => string,
  { codeSent, codeSending, codeEditable }: WalletCodeOptions,
): { readonly code: Omit<OtpCodeSectionProps, 'testID'>; readonly footer: WalletPaymentFooterProps } {
  useNotifier(state);
  const code = useCodeField(state);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const total = viewModel.total;
  useEffect(() => {
    if (total !== null) state.start();
  }, [total, state]);

  return {
    code: {
      sentText: codeSent,
      mobile: viewModel.patient.mobile,
      code,
      codeLabel: codeSent,
      editable: codeEditable,
      resend: state.paid
        ? null
        : {
            label: resendLabel(state, { sending: codeSending, resend: tr('login.resend_code') }),
            onPress: state.canResend ? () => void state.sendAndStartCountdown() : null,
          },
    },
    footer: {
      // Without its price the booking cannot be paid, nor a code asked for.
      errorMessage: state.errorMessage || (viewModel.priceState === 'failed' ? tr('booking.prices_unavailable') : ''),
      amountText: total === null ? '' : amountText(total),
      paid: state.paid,
      onValidate: async () => {
        Keyboard.dismiss();
        return state.validate();
      },
      onPay: () => state.onPay(),
      retry: state.bookingFailed ? { label: tr('payment_screens.retry_booking'), onPress: () => void state.retryBooking() } : null,
    },
  };
}

/** The code field's text, followed by the state; listened to once per state, not on every countdown tick. */
function useCodeField(state: Pick<WalletPaymentState, 'setCode'>) {
  const code = useTextEditingController();
  useEffect(() => {
    const changed = () => state.setCode(code.text);
    code.addListener(changed);
    return () => code.removeListener(changed);
  }, [code, state]);
  return code;
}
