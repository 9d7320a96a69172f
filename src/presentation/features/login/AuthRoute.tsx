import type { ScreenProps } from '../../app/screenProps';
import { AuthView } from './AuthView';

export default function AuthRoute(_props: ScreenProps) {
  return <AuthView />;
}
