import type { Patient } from '@core/models/patient';
import type { UserRepository } from '@core/repository/userRepository';
import { AuthError, type AuthCredential } from '@core/services/auth/authPort';
import { BaseState } from '@app/core/src/models/baseState';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { BaseStateNotifierProvider } from '@app/core/src/providers/baseStateNotifier';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { userRepository } from '@app/core/src/providers/repositoryProviders';

/** The steps of a number change: typing the new number, typing the code, changed. */
export type PhoneUpdateState = 'phone' | 'otp' | 'done';

/** Makes the phone credential of a sent code. */
export type PhoneCredentialFactory = (verificationId: string, smsCode: string) => AuthCredential;

/** Kept when no verification is held, so the error box asks for a new code. */
const NO_VERIFICATION = 'invalid-verification-id';
const TYPE_NAME = 'PhoneUpdateState';

/** Changes the signed-in account's phone number after the new number is proven by an SMS code. */
export class UpdatePhoneNumberProviderPatient extends BaseStateNotifierProvider<PhoneUpdateState> {
  private verificationId: string | null = null;

  constructor(
    ref: ProviderRef,
    private readonly repository: UserRepository<Patient>,
    private readonly phoneCredential: PhoneCredentialFactory,
  ) {
    super(ref, TYPE_NAME, BaseState.data<PhoneUpdateState>('phone', TYPE_NAME));
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<void> {
    console.log(`verifyPhoneNumber ${phoneNumber}`);
    this.setLoadingState();
    try {
      await this.repository.verifyPhoneNumber(
        phoneNumber,
        (credential) => void this.updatePhoneNumber(null, credential),
        (verificationId) => {
          this.verificationId = verificationId;
          this.setLoadedState('otp');
        },
        (error) => {
          console.log(`onFailure ${error.code}`);
          this.setErrorState(error.code);
        },
      );
    } catch (error) {
      if (error instanceof AuthError) {
        console.log(`FirebaseAuthException ${error.code}`);
        this.setErrorState(error.code);
      } else {
        console.log(`catch errpr ${String(error)}`);
        this.setErrorState('error');
      }
    }
  }

  /**
   * Changes the number with a ready credential, else with the code typed for
   * the kept verification. A code that arrives while a change or the request
   * for the code is still running is ignored: the cells fill and submit at once.
   */
  async updatePhoneNumber(smsCode: string | null, credential: AuthCredential | null = null): Promise<void> {
    if (credential === null && this.state.variant === 'loading') return;
    try {
      const proof = credential ?? this.codeCredential(smsCode ?? '');
      this.setLoadingState();
      await this.repository.updatePhoneNumber(proof);
      this.setLoadedState('done');
    } catch (error) {
      this.setErrorState(error instanceof AuthError ? error.code : 'error');
    }
  }

  private codeCredential(smsCode: string): AuthCredential {
    if (this.verificationId === null) throw new AuthError(NO_VERIFICATION, 'No verification is held.');
    return this.phoneCredential(this.verificationId, smsCode);
  }
}

export const updatePhoneNumberProvider = notifierProvider(
  'updatePhoneNumberProvider',
  (get, ref) => {
    const { auth } = get(appServicesProvider.value).backend;
    return new UpdatePhoneNumberProviderPatient(ref, get(userRepository.value), (id, code) => auth.phoneCredential(id, code));
  },
  { autoDispose: true },
);
