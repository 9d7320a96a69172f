/*
 * Checks `redirectFor` and `rootRedirect` as plain functions of a location and a state, with no
 * router or store involved. The rows follow the order in which `redirectFor` tries its rules, and
 * several hold two conditions at once to fix which rule wins. Expected targets are complete
 * locations, query included, because the router runs a target through the rules again.
 */
import { redirectFor, rootRedirect, type RedirectState } from './redirect';

/**
 * The base that rows spread and override. `signInKnown` is left out on purpose: only an explicit
 * `false` makes `redirectFor` wait, so these states count as known.
 */
const returning: RedirectState = { isFirstVisit: false, signedIn: false, callSessionEnded: false, doctorUsername: '' };
const signedIn = { ...returning, signedIn: true };

describe('redirect rules', () => {
  // The empty-path branch of `redirectFor` logs as it runs, which would otherwise clutter the test
  // output.
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row holds a title, a location, a state and the expected target, where null means the
  // location is kept. For example, `searchScope=x%26y` decodes to `x&y`, which is no known scope,
  // so booking gets an empty one; `physical` is known and passes through unchanged.
  it.each<[string, string, RedirectState, string | null]>([
    ['first visit sends anything to onboarding', '/app/home', { ...returning, isFirstVisit: true }, '/onboarding'],
    ['first visit from the root', '/', { ...returning, isFirstVisit: true }, '/onboarding'],
    ['first visit keeps onboarding', '/onboarding', { ...returning, isFirstVisit: true }, null],
    ['first visit wins over a signed-in user on /auth', '/auth', { ...signedIn, isFirstVisit: true }, '/onboarding'],
    ['signed out on settings goes home', '/app/settings', returning, '/app/home'],
    ['signed out on appointments stays', '/app/appointments', returning, null],
    ['signed out on the profile page goes home', '/app/settings/edit-profile', returning, '/app/home'],
    ['signed out on the dependents list goes home', '/app/settings/dependents', returning, '/app/home'],
    ['signed out on a dependent, by any tab, goes home', '/app/home/dependents/edit-dependent?dependentID=d1', returning, '/app/home'],
    ['signed out on terms stays', '/app/home/terms?url=x', returning, null],
    ['a reload on settings waits for the sign-in state', '/app/settings', { ...returning, signInKnown: false }, null],
    ['a reload on the profile page waits too', '/app/settings/edit-profile', { ...returning, signInKnown: false }, null],
    ['a first visit is known without the sign-in state', '/app/settings', { ...returning, signInKnown: false, isFirstVisit: true }, '/onboarding'],
    ['signed in on /auth with hasExtra goes to booking', '/auth?hasExtra=true', signedIn, '/app/home/book?searchScope='],
    ['hasExtra counts whatever its value', '/auth?hasExtra=', signedIn, '/app/home/book?searchScope='],
    ['the search scope goes on to booking', '/auth?hasExtra=true&searchScope=physical', signedIn, '/app/home/book?searchScope=physical'],
    ['a home visit keeps its scope through sign-in, so its booking goes on to the billing address', '/auth?hasExtra=true&searchScope=home', signedIn, '/app/home/book?searchScope=home'],
    ['an unknown scope goes on as none', '/auth?hasExtra=true&searchScope=x%26y', signedIn, '/app/home/book?searchScope='],
    ['signed in on /auth goes home', '/auth', signedIn, '/app/home'],
    ['an ended call sends a signed-in user to call-ended', '/app/home/appointment', { ...signedIn, callSessionEnded: true }, '/call-ended'],
    ['an ended call keeps call-ended', '/call-ended', { ...signedIn, callSessionEnded: true }, null],
    ['an ended call keeps review', '/review?appointmentID=a', { ...signedIn, callSessionEnded: true }, null],
    ['an ended call leaves the call screen', '/call?uid=u', { ...signedIn, callSessionEnded: true }, '/call-ended'],
    ['an ended call does not move a signed-out user', '/app/home', { ...returning, callSessionEnded: true }, null],
    ['an empty path opens the remembered doctor', '', { ...returning, doctorUsername: 'dr.x' }, '/app/home/doctor-profile?username=dr.x'],
    ['an empty path with no doctor goes home', '', returning, '/app/home'],
    ['a remembered name is encoded into the query', '', { ...returning, doctorUsername: 'a&b' }, '/app/home/doctor-profile?username=a%26b'],
  ])('%s', (_, location, state, expected) => {
    // The comparison is on the exact text, so a change in how `formatLocation` encodes values or
    // orders the query fails here as well.
    expect(redirectFor(location, state)).toBe(expected);
  });

  // `redirectFor` has no rule for "/" itself, so this separate route-level rule does that work. It
  // matches the exact path only, and a location already on the tab must give null.
  it('sends the root to the first tab', () => {
    expect(rootRedirect('/')).toBe('/app/home');
    expect(rootRedirect('/app/home')).toBeNull();
  });
});
