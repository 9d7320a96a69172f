import type { ScreenProps } from '../../app/screenProps';
import { SettingsWebview } from './SettingsWebview';

export default function SettingsWebRoute({ page }: ScreenProps) {
  return <SettingsWebview url={page.query.url} title={page.query.title} />;
}
