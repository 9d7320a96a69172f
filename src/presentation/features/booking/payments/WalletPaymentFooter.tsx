import { AppButtons } from '@app/core/src/widgets/appButtons';
import { ErrorContainer } from '../ErrorContainer';
import { SwipeToPay } from '../SwipeToPay';

export interface WalletPaymentFooterProps {
  readonly errorMessage: string;
  readonly amountText: string;
  readonly paid: boolean;
  readonly onValidate: () => Promise<boolean>;
  readonly onPay: () => Promise<boolean>;
  /** Shown once paid while the appointment could not be made: it tries the creation alone again. */
  readonly retry: { readonly label: string; readonly onPress: () => void } | null;
}

/** The bottom of a code payment: the error box, the way to book a payment already made, and the pay bar. */
export function WalletPaymentFooter({ errorMessage, amountText, paid, onValidate, onPay, retry }: WalletPaymentFooterProps) {
  return (
    <>
      <ErrorContainer message={errorMessage} translate={false} testID="payment-error" />
      {retry ? (
        <AppButtons.Primary onPress={retry.onPress} testID="payment-retry-booking">
          {retry.label}
        </AppButtons.Primary>
      ) : null}
      <SwipeToPay amountText={amountText} completed={paid} onValidate={onValidate} onPay={onPay} />
    </>
  );
}
