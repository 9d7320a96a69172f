import { Review } from '@core/models/review';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import { now } from '@core/utils/clock';
import { Logger } from '@core/utils/logger';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';
import { appointmentRepositoryProvider } from '@app/core/src/providers/repositoryProviders';

export const ANONYMOUS_REVIEWER = 'anonymous';

/** Both the embedded store and the hosted database name a refused write so. */
function isRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied';
}

export type ReviewResult =
  | { readonly kind: 'ok' }
  /** `notAllowed`: the backend refused the review (not the patient's appointment, or reviewed already). */
  | { readonly kind: 'error'; readonly code: 'notAllowed' | 'failed' };

/** Sends reviews; `loading` is true while one is on its way. */
export class ReviewProvider extends ChangeNotifierBase {
  private pending: Promise<ReviewResult> | null = null;

  constructor(
    ref: ProviderRef,
    private readonly repository: Pick<AppointmentRepository, 'submitReview'>,
  ) {
    super(ref);
  }

  get loading(): boolean {
    return this.pending !== null;
  }

  /** Never throws; a send asked for while one is on its way gives that one's result. */
  submitReview(rating: number, text: string, appointmentID: string, doctorID: string, name: string): Promise<ReviewResult> {
    if (this.pending) return this.pending;
    const review = new Review({ name: name === '' ? ANONYMOUS_REVIEWER : name, rating, date: now(), review: text });
    const sending = this.send(appointmentID, doctorID, review);
    this.pending = sending;
    this.notifyListeners();
    // Cleared before the caller hears the result, so a failed send can be tried again at once.
    void sending.then(() => {
      this.pending = null;
      this.notifyListeners();
    });
    return sending;
  }

  private async send(appointmentID: string, doctorID: string, review: Review): Promise<ReviewResult> {
    try {
      await this.repository.submitReview(appointmentID, doctorID, review.toMap());
      return { kind: 'ok' };
    } catch (error) {
      Logger.logException(error, 'ReviewProvider.submitReview');
      return { kind: 'error', code: isRefused(error) ? 'notAllowed' : 'failed' };
    }
  }
}

export const reviewProvider = notifierProvider('reviewProvider', (get, ref) => new ReviewProvider(ref, get(appointmentRepositoryProvider.value)));
