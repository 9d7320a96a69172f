import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "map" route's page. */
export default function MapRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="update_location" testID="map-page" />;
}
