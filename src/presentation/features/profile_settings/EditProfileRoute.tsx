import type { ScreenProps } from '../../app/screenProps';
import { EditProfileView } from './EditProfileView';

export default function EditProfileRoute(_props: ScreenProps) {
  return <EditProfileView />;
}
