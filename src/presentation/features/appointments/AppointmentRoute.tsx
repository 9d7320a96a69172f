import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "appointment" route's page. */
export default function AppointmentRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="appointment" testID="appointment-page" />;
}
