import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "mokafaat" route's page. */
export default function MokafaatRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="payment" testID="mokafaat-page" />;
}
