import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "billingAddress" route's page. */
export default function BillingAddressRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="billing_address.title" testID="billingAddress-page" />;
}
