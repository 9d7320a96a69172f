import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The appointments tab. */
export function AppointmentsPatientTabView() {
  return <FeaturePlaceholder titleKey="home.tab_appointments" testID="appointments-tab" />;
}
