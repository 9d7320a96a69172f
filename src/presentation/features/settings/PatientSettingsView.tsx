import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The settings tab. */
export function PatientSettingsView() {
  return <FeaturePlaceholder titleKey="home.tab_settings" testID="settings-tab" />;
}
