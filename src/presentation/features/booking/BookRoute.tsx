import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "book" route's page. */
export default function BookRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="book_appointment" testID="book-page" />;
}
