import type { Patient } from '@core/models/patient';
import type { UserRepository } from '@core/repository/userRepository';
import { AuthError, type AuthCredential, type AuthPort } from '@core/services/auth/authPort';
import { Logger } from '@core/utils/logger';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { BaseStateNotifierProvider } from '@app/core/src/providers/baseStateNotifier';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { failureText } from '@core/utils/failureText';

/** The code has been sent; the account has been deactivated. */
export type DeleteAccountState = 'pending' | 'done';

/** The code of a failure: an authentication error's own, else the failure's text. */
function failureCode(error: unknown): string {
  return error instanceof AuthError ? error.code : failureText(error);
}

/**
 * Account deletion: an SMS code to the patient's number proves the number, a
 * re-authentication with it follows, then the deactivation. Until both have
 * succeeded the account stays as it was.
 */
export class DeleteAccountProvider extends BaseStateNotifierProvider<DeleteAccountState> {
  private verificationId: string | null = null;
  private resendToken: number | null = null;

  constructor(
    ref: ProviderRef,
    private readonly patient: Patient | null,
    private readonly repository: UserRepository<Patient>,
    private readonly auth: AuthPort,
  ) {
    super(ref, 'DeleteAccountState');
  }

  /** Sends a code to the signed-in patient's number, with the resend token of the last one. */
  async verify(): Promise<void> {
    Logger.logEvent('Verification started', 'verify');
    this.setLoadingState();
    try {
      if (!this.patient) throw new AuthError('no-current-user', 'No patient is signed in.');
      await this.repository.verifyPhoneNumber(
        this.patient.mobile,
        (credential) => {
          void this.reauthenticateWithMobile(null, credential);
        },
        (verificationId, resendToken) => {
          this.verificationId = verificationId;
          this.resendToken = resendToken ?? null;
          this.setLoadedState('pending');
        },
        (error) => this.setErrorState(error.code),
        { forceResendingToken: this.resendToken },
      );
    } catch (error) {
      // A request the platform refuses outright must not leave the loading dialog up.
      this.setErrorState(failureCode(error));
    }
  }

  /** Re-authenticates with the typed code (or a ready credential), then deactivates the account. */
  async reauthenticateWithMobile(smsCode: string | null, credential: AuthCredential | null = null): Promise<void> {
    this.setLoadingState();
    try {
      const proof = credential ?? this.auth.phoneCredential(this.verificationId ?? '', smsCode ?? '');
      await this.repository.reauthenticateWithPhoneNumber(proof);
      if (!(await this.repository.deactivateUserAccount())) throw new Error('The account could not be deactivated.');
      this.setLoadedState('done');
    } catch (error) {
      this.setErrorState(failureCode(error));
    }
  }
}

export const deleteAccountProvider = notifierProvider(
  'deleteAccountProvider',
  (get, ref) =>
    new DeleteAccountProvider(ref, get(userProvider.state), get(userRepository.value), get(appServicesProvider.value).backend.auth),
  { autoDispose: true },
);
