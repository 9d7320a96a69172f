import { allCountries } from '@core/models/country';
import type { Patient } from '@core/models/patient';
import type { AuthUser } from '@core/services/auth/authPort';
import { CheckNewVersion } from '@core/services/version/checkNewVersion';
import { Logger } from '@core/utils/logger';
import { Stream } from '@core/utils/stream';
import { reportUncaught } from '@core/utils/uncaught';
import { appServicesProvider } from './appServices';
import type { AppStore, ProviderRef } from './kit/appStore';
import { futureProvider, notifierProvider, stateProvider, streamProvider, valueProvider, type AsyncValue } from './kit/providers';
import { StateNotifier } from './kit/stateNotifier';
import { userRepository } from './repositoryProviders';

export const firebaseUserProvider = streamProvider<AuthUser | null>('firebaseUserProvider', (get) => get(userRepository.value).authState);

/** Signed out: the device's push token is deleted and there is no profile. */
export const profileProvider = streamProvider<Patient | null>('profileProvider', (get) => {
  const repository = get(userRepository.value);
  const user = valueOf(get(firebaseUserProvider.state));
  if (!user) {
    repository.deleteMessagingToken().catch(reportUncaught);
    return new Stream<Patient | null>(() => undefined);
  }
  return repository.userProfile;
});

/** The value of a stream provider, none while its first value is awaited. */
function valueOf<T>(state: AsyncValue<T>, from = 'userProvider'): T | null {
  if (state.status === 'data') return state.value;
  if (state.status === 'error') {
    // A broken stream must not take the whole app down: the user counts as signed out meanwhile.
    Logger.logException(state.error, from);
  }
  return null;
}

/** The signed-in patient, or none. */
export class UserStateNotifier extends StateNotifier<Patient | null> {
  constructor(ref: ProviderRef, patient: Patient | null) {
    super(ref, patient);
  }

  override toString(): string {
    return String(this.state);
  }
}

/** Rebuilt on every change of the user or the patient document; a present patient refreshes the push token and the crash and analytics ids. */
export const userProvider = notifierProvider('userProvider', (get, ref) => {
  const repository = get(userRepository.value);
  const { platform } = get(appServicesProvider.value);
  const user = valueOf(get(firebaseUserProvider.state));
  const profile = valueOf(get(profileProvider.state));
  if (profile && user) {
    repository.setMessagingToken(user.uid).catch(reportUncaught);
    platform.crashReporter.setUserIdentifier(user.uid).catch(reportUncaught);
    platform.analytics.setUserId(user.uid).catch(reportUncaught);
  }
  return new UserStateNotifier(ref, profile);
});

/**
 * The sign-in state is known once the account has arrived and, for a signed-in
 * account, its patient record too (a missing record arrives as none). Until
 * then `userProvider` holds none even for a user who is signed in.
 */
export function signInKnownOf(user: AsyncValue<AuthUser | null>, profile: AsyncValue<Patient | null>): boolean {
  if (user.status === 'loading') return false;
  if (user.status === 'error' || user.value === null) return true;
  return profile.status !== 'loading';
}

export function isSignInKnown(store: AppStore): boolean {
  return signInKnownOf(store.get(firebaseUserProvider.state), store.get(profileProvider.state));
}

/** The selected tab of the main frame; starts at home each time the frame first watches it. */
export const appCurrentTabState = stateProvider<number>('appCurrentTabState', 0, { autoDispose: true });

export const checkNewVersionProvider = futureProvider(
  'checkNewVersionProvider',
  (get) => {
    const { backend, platform } = get(appServicesProvider.value);
    return new CheckNewVersion('patient', backend.store, platform.packageInfo).needsUpdate();
  },
  { autoDispose: true },
);

export const countryCodeProvider = valueProvider('countryCodeProvider', () => allCountries());
