import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The home tab. */
export function HomeView() {
  return <FeaturePlaceholder titleKey="home.welcome" testID="home-tab" />;
}
