import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "review" route's page. */
export default function ReviewRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="appointment" testID="review-page" />;
}
