import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The favourite doctors tab. */
export function FavoriteDoctorsTab() {
  return <FeaturePlaceholder titleKey="home.tab_favorites" testID="favorites-tab" />;
}
