import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "creditcard" route's page. */
export default function CreditCardRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="card_info.title" testID="creditcard-page" />;
}
