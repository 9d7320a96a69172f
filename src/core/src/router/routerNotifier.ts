import type { StorageService } from '@core/services/box/hiveStorageService';
import { Logger } from '@core/utils/logger';
import { isCallEnded, callSessionProvider } from '@app/presentation/features/call/callSession';
import { appGlobals } from '../global/appGlobals';
import type { AppStore } from '../providers/kit/appStore';
import { firebaseUserProvider, isSignInKnown, profileProvider, userProvider } from '../providers/userProviders';
import type { RedirectState } from './redirect';

export const IS_FIRST_VISIT_KEY = 'is_first_visit';

/** A missing value is a first visit; a value of another kind is logged and also taken as one, so onboarding rewrites it. */
export function readIsFirstVisit(storage: StorageService): boolean {
  const value = storage.get(IS_FIRST_VISIT_KEY);
  if (value === null || value === undefined) return true;
  if (typeof value === 'boolean') return value;
  Logger.logEvent(`${IS_FIRST_VISIT_KEY} holds ${JSON.stringify(value)}, not a boolean`, 'showOnboardingForFirstTimeUsers');
  return true;
}

/** What the redirect rules read, afresh on every run. */
export function redirectStateOf(store: AppStore, storage: StorageService): RedirectState {
  return {
    isFirstVisit: readIsFirstVisit(storage),
    signedIn: store.get(userProvider.state) !== null,
    signInKnown: isSignInKnown(store),
    callSessionEnded: isCallEnded(store.get(callSessionProvider.state)),
    doctorUsername: appGlobals.doctorUsernameGlobal,
  };
}

/**
 * The router's refresh signal: a sign-in (no patient, then a patient), the
 * moment the sign-in state becomes known after start-up (so that a signed-out
 * user's reload is redirected then), and every change to an ended call session.
 */
export class RouterNotifier {
  private readonly stops: (() => void)[] = [];

  constructor(store: AppStore, onRefresh: () => void) {
    let signedIn = store.get(userProvider.state) !== null;
    let known = isSignInKnown(store);
    const onUserChange = () => {
      const now = store.get(userProvider.state) !== null;
      const nowKnown = isSignInKnown(store);
      const signingIn = !signedIn && now;
      const becameKnown = !known && nowKnown;
      signedIn = now;
      known = nowKnown;
      if (signingIn || becameKnown) onRefresh();
    };
    this.stops.push(
      // The account and the record are followed too: a signed-out start leaves the patient none throughout.
      store.sub(firebaseUserProvider.state, onUserChange),
      store.sub(profileProvider.state, onUserChange),
      store.sub(userProvider.state, onUserChange),
      store.sub(callSessionProvider.state, () => {
        if (isCallEnded(store.get(callSessionProvider.state))) onRefresh();
      }),
    );
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
  }
}
