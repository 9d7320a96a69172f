import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { ReviewPage } from './ReviewPage';

/** The "review" route's page; an address without the appointment and the doctor has nothing to review. */
export default function ReviewRoute({ page }: ScreenProps) {
  const router = useAppRouter();
  const { appointmentID, doctorID, name = '', imageUrl, gender = '' } = page.query;
  if (!appointmentID || !doctorID) {
    return <ErrorPage message={page.location} onHome={() => new RouterContextExtension(router).goHome('appointments')} />;
  }
  return <ReviewPage appointmentID={appointmentID} doctorID={doctorID} name={name} imageUrl={imageUrl || null} gender={gender} />;
}
