import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "call" route's page. */
export default function CallRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="video_call" testID="call-page" />;
}
