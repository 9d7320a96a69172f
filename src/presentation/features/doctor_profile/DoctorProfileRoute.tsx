import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "doctor-profile" route's page. */
export default function DoctorProfileRoute({ page }: ScreenProps) {
  return <FeaturePlaceholder titleKey="find_doctor" detail={page.query.username} testID="doctor-profile-page" />;
}
