import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';
import { useForceUpdateDialog } from '../force_update/forceUpdateDialog';

/** The home tab. */
export function HomeView() {
  useForceUpdateDialog();
  return <FeaturePlaceholder titleKey="home.welcome" testID="home-tab" />;
}
