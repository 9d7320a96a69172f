import type { ScreenProps } from '../../app/screenProps';
import { PatientOnboardingPage } from './PatientOnboardingPage';

export default function OnboardingRoute(_props: ScreenProps) {
  return <PatientOnboardingPage />;
}
