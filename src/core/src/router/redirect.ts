import { searchScopeFromName } from '../enums/search';
import { formatLocation, parseLocation } from './location';

/** What the redirect rules read, gathered afresh for every run. */
export interface RedirectState {
  /** The box value `is_first_visit`; missing counts as true. */
  readonly isFirstVisit: boolean;
  readonly signedIn: boolean;
  /**
   * Whether the sign-in state is known yet: after a reload a signed-in user
   * counts as signed out until the account and the patient record have arrived.
   * Missing counts as known.
   */
  readonly signInKnown?: boolean;
  readonly callSessionEnded: boolean;
  /** The doctor user name of the last incoming doctor link, or the empty text. */
  readonly doctorUsername: string;
}

export const HOME_LOCATION = '/app/home';
export const FIRST_TAB_LOCATION = HOME_LOCATION;

/** The pages of the patient's own account: they need a signed-in patient. */
const ACCOUNT_PAGE = /^\/app\/[^/]+\/(edit-profile|dependents)(\/|$)/;

function isAccountPage(path: string): boolean {
  return ACCOUNT_PAGE.test(path);
}

/**
 * The rules that run before every navigation, in their order; a location to
 * go to instead, or none to keep it. The router runs a target through them again.
 */
export function redirectFor(location: string, state: RedirectState): string | null {
  if (state.isFirstVisit && location !== '/onboarding') return '/onboarding';
  const { path, query } = parseLocation(location);
  if (path.length === 0) {
    console.log(`STATE --- IS  EMPTY ${location}`);
    console.log(`STATE --- QUERY PARAMTERS ${location}`);
    console.log(`DOCTOR NAME-- ${state.doctorUsername}`);
    if (state.doctorUsername !== '') {
      return formatLocation('/app/home/doctor-profile', { username: state.doctorUsername });
    }
    console.log(`ELSE --- IS  EMPTY ${location}`);
    return HOME_LOCATION;
  }
  if (!state.signedIn) {
    // Until the sign-in state is known, a signed-in user's reload must not be sent away.
    if (state.signInKnown === false) return null;
    return path === '/app/settings' || isAccountPage(path) ? HOME_LOCATION : null;
  }
  if (path === '/auth') {
    if (!('hasExtra' in query)) return HOME_LOCATION;
    // Only a scope the app knows travels on; anything else typed into the address becomes no scope.
    return formatLocation('/app/home/book', { searchScope: searchScopeFromName(query.searchScope ?? '') ?? '' });
  }
  if (state.callSessionEnded && path !== '/call-ended' && path !== '/review') return '/call-ended';
  return null;
}

/** The route-level rule of "/": the first tab. */
export function rootRedirect(path: string): string | null {
  return path === '/' ? FIRST_TAB_LOCATION : null;
}
