import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "call-ended" route's page. */
export default function CallEndedRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="video_call" testID="call-ended-page" />;
}
