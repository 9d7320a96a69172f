import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "campaign" route's page. */
export default function CampaignRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="home.welcome" testID="campaign-page" />;
}
