import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "velano" route's page. */
export default function VelanoRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="velano.header1" testID="velano-page" />;
}
