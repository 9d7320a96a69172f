/*
 * Lays out the STC Pay page from ready-made props: the wallet's mark above the code section, with
 * the pay bar in the footer. It keeps no state, so the code, the countdown and the errors change
 * when the screen passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { OtpCodeSection, type OtpCodeSectionProps } from './OtpCodeSection';
import { PaymentFrame } from './PaymentFrame';
import { WalletPaymentFooter, type WalletPaymentFooterProps } from './WalletPaymentFooter';

export interface StcPayViewProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  /**
   * The test id is left out because the view sets it itself.
   */
  readonly code: Omit<OtpCodeSectionProps, 'testID'>;
  readonly footer: WalletPaymentFooterProps;
}

/** The wallet's mark: its name on a tile, 80 wide. */
function WalletMark() {
  // Announced as one image named "STC Pay".
  return (
    <View style={styles.mark} accessibilityRole="image" accessibilityLabel="STC Pay">
      <AppIcon name="mobile" size={20} color={AppColors.white} />
      <Text style={styles.markText}>STC Pay</Text>
    </View>
  );
}

/** Paying a booking from an STC Pay wallet with the code the wallet sent. */
export function StcPayView({ title, backLabel, onBack, code, footer }: StcPayViewProps) {
  return (
    <PaymentFrame title={title} collapsing backLabel={backLabel} onBack={onBack} footer={<WalletPaymentFooter {...footer} />} testID="stcpay-page">
      <WalletMark />
      <OtpCodeSection {...code} testID="stcpay" />
    </PaymentFrame>
  );
}

/**
 * The name is set left to right so that it reads the same in the Arabic layout. The colour follows
 * the spread text styles because a later key wins.
 */
const styles = StyleSheet.create({
  mark: {
    width: 80,
    height: 44,
    borderRadius: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 4,
    backgroundColor: AppColors.primary,
  },
  markText: { ...AppTextStyles.p4, ...AppTextStyles.bold, color: AppColors.white, writingDirection: 'ltr' },
});
