/*
 * Lays out the points payment from ready-made props and holds no state: the code section as the
 * body and the pay bar as the footer.
 */
import { OtpCodeSection, type OtpCodeSectionProps } from './OtpCodeSection';
import { PaymentFrame } from './PaymentFrame';
import { WalletPaymentFooter, type WalletPaymentFooterProps } from './WalletPaymentFooter';

export interface PointsPayViewProps {
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly code: Omit<OtpCodeSectionProps, 'testID'>;
  readonly footer: WalletPaymentFooterProps;
}

/** Paying a booking with loyalty points and the code sent for them. */
export function PointsPayView({ backLabel, onBack, code, footer }: PointsPayViewProps) {
  // The "mokafaat" test id prefixes those of the code section's parts, such as mokafaat-code and
  // mokafaat-resend.
  return (
    <PaymentFrame title="" collapsing={false} backLabel={backLabel} onBack={onBack} footer={<WalletPaymentFooter {...footer} />} testID="mokafaat-page">
      <OtpCodeSection {...code} testID="mokafaat" />
    </PaymentFrame>
  );
}
