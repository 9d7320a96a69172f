import { useMemo, useState } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { ReviewForm } from './ReviewForm';
import { reviewProvider } from './reviewProvider';
import { showReviewThanksDialog } from './ReviewThanksDialog';

export const INITIAL_RATING = 5;
const BACK_HOME = 'Back home';

export interface ReviewPageProps {
  readonly imageUrl: string | null;
  readonly name: string;
  readonly appointmentID: string;
  readonly doctorID: string;
  /** The doctor's sex as decimal text; carried with the route, not shown. */
  readonly gender: string;
}

/** Rates the doctor of an appointment after the visit; each visit of the page starts at five stars. */
export function ReviewPage({ imageUrl, name, appointmentID, doctorID }: ReviewPageProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigator = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const patient = useProviderState(userProvider);
  const provider = useProviderNotifier(reviewProvider);
  useProviderState(reviewProvider);
  const comment = useTextEditingController();
  const [rating, setRating] = useState(INITIAL_RATING);
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const goToAppointments = () => navigation.goHome('appointments');

  const submitReview = async () => {
    setFailure(null);
    const result = await provider.submitReview(rating, comment.text, appointmentID, doctorID, patient?.name ?? '');
    if (result.kind === 'error') {
      setFailure(tr(result.code === 'notAllowed' ? 'appointment_care.review_not_allowed' : 'appointment_care.review_failed'));
      return;
    }
    setSent(true);
    await showReviewThanksDialog(navigator, goToAppointments);
  };

  return (
    <ReviewForm
      name={name}
      imageUrl={imageUrl}
      rating={rating}
      onRatingChange={setRating}
      comment={comment}
      sending={provider.loading}
      sent={sent}
      failure={failure}
      onSend={() => void submitReview()}
      onHome={goToAppointments}
      homeLabel={BACK_HOME}
    />
  );
}
