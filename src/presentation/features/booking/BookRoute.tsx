import { AppointmentArgs } from '@app/core/src/models/routeArgs';
import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "book" route's page. */
export default function BookRoute({ page }: ScreenProps) {
  const detail = page.extra instanceof AppointmentArgs ? page.extra.doctor.name : undefined;
  return <FeaturePlaceholder titleKey="book_appointment" detail={detail} testID="book-page" />;
}
