import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "book-confirmation" route's page. */
export default function BookConfirmationRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="appointment_booked" testID="book-confirmation-page" />;
}
