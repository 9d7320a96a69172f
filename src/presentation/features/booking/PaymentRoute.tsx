import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "payment" route's page. */
export default function PaymentRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="payment" testID="payment-page" />;
}
