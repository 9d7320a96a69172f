import type { ScreenProps } from '../../app/screenProps';
import { DependentsSettingsView } from './DependentsSettingsView';

export default function DependentsRoute(_props: ScreenProps) {
  return <DependentsSettingsView />;
}
