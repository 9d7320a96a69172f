import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "stcpay" route's page. */
export default function StcPayRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="payment" testID="stcpay-page" />;
}
