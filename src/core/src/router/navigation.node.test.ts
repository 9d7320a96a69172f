import { AppRouter } from './appRouter';
import { Dependent } from '@core/models/dependent';
import { appGlobals } from '../global/appGlobals';
import { RouterContextExtension } from './navigation';

function setup(signedIn = false) {
  const router = new AppRouter({
    redirectState: () => ({ isFirstVisit: false, signedIn, callSessionEnded: false, doctorUsername: '' }),
    tabNames: ['home', 'appointments', 'favorites', 'settings'],
  });
  return { router, nav: new RouterContextExtension(router) };
}

describe('navigation helpers', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each<[string, (nav: RouterContextExtension) => void, string, 'push' | 'go']>([
    ['goHome without a tab', (n) => n.goHome(), '/app/home', 'go'],
    ['goHome with appointments', (n) => n.goHome('appointments'), '/app/appointments', 'go'],
    ['goToAuthGate without arguments', (n) => n.goToAuthGate(), '/auth', 'push'],
    ['goToBooking without a scope', (n) => n.goToBooking({} as never), '/app/home/book?searchScope=', 'push'],
    ['goToMap with no position', (n) => n.goToMap(null, null), '/app/home/map?long=null&lat=null', 'push'],
    ['pushEditDependent without arguments', (n) => n.pushEditDependent(), '/app/home/dependents/edit-dependent?nidRequired=false', 'push'],
    [
      'pushEditDependent with a stored dependent puts its id in the address',
      (n) => n.pushEditDependent({ dependent: Dependent.empty().copyWith({ dependentID: 'd 1' }) }),
      '/app/home/dependents/edit-dependent?nidRequired=false&dependentID=d%201',
      'push',
    ],
    ['goToReview without an image', (n) => n.goToReview('a1', 'd1', '1', null, 'Dr A'), '/review?name=Dr%20A&appointmentID=a1&doctorID=d1&gender=1', 'go'],
    ['pushProfileSettings', (n) => n.pushProfileSettings(), '/app/settings/edit-profile', 'push'],
    ['pushSettingsWebview', (n) => n.pushSettingsWebview('terms', 'Terms', 'https://example.com/t?a=1'), '/app/home/terms?url=https%3A%2F%2Fexample.com%2Ft%3Fa%3D1&title=Terms', 'push'],
  ])('%s', (_, act, location, kind) => {
    // Signed in: the account pages send a signed-out user home.
    const { router, nav } = setup(!location.startsWith('/auth'));
    router.push('/app/home/edit-profile');
    const before = router.pages.length;
    act(nav);
    expect(router.location).toBe(location);
    if (kind === 'push') expect(router.pages).toHaveLength(before + 1);
    else expect(router.pages.length).toBeLessThanOrEqual(3);
  });

  it('hands the arguments along and marks them in the query when given to the sign-in route', () => {
    const { router, nav } = setup(true);
    const args = {} as never;
    nav.goToAuthGate(args);
    expect(router.location).toBe('/app/home/book?searchScope=');
    expect(router.top.extra).toBe(args);
  });

  it('after signing in at the gate, continues to booking with the arguments and the search scope', () => {
    let signedIn = false;
    const router = new AppRouter({
      redirectState: () => ({ isFirstVisit: false, signedIn, callSessionEnded: false, doctorUsername: '' }),
      tabNames: ['home', 'appointments', 'favorites', 'settings'],
    });
    const nav = new RouterContextExtension(router);
    const args = {} as never;
    nav.goToAuthGate(args, 'virtual');
    expect(router.location).toBe('/auth?hasExtra=true&searchScope=virtual');
    signedIn = true;
    router.refresh();
    expect(router.location).toBe('/app/home/book?searchScope=virtual');
    expect(router.top.screen).toBe('book');
    expect(router.top.extra).toBe(args);
  });

  it.each<[string, string, string[]]>([
    ['home', '', ['frame']],
    ['the doctor of a link that arrived meanwhile, over home', 'dr.x', ['frame', 'doctor-profile']],
  ])('leaves the walkthrough for %s', (_, username, screens) => {
    const { router, nav } = setup();
    appGlobals.doctorUsernameGlobal = username;
    router.go('/onboarding');
    nav.goToStart();
    appGlobals.doctorUsernameGlobal = '';
    expect(router.pages.map((p) => p.screen)).toEqual(screens);
    expect(router.pages[0]!.location).toBe('/app/home');
  });

  it('goes to the visit report over the appointment details and the frame', () => {
    const { router, nav } = setup();
    nav.goToVisitReport({} as never);
    expect(router.pages.map((p) => p.screen)).toEqual(['frame', 'appointment', 'visit-report']);
  });

  it.each<[string, unknown, unknown]>([
    ['the point confirmed there', { latitude: 24.7, longitude: 46.7 }, { latitude: 24.7, longitude: 46.7 }],
    ['none when it was closed', undefined, null],
    ['none for anything that is not a finite point', { latitude: Number.NaN, longitude: 46.7 }, null],
  ])('answers the map picker with %s', async (_, poppedWith, expected) => {
    const { router, nav } = setup();
    const answer = nav.goToMap(46.7, 24.7);
    expect(router.location).toBe('/app/home/map?long=46.7&lat=24.7');
    router.pop(poppedWith);
    await expect(answer).resolves.toEqual(expected);
  });

  it('opens the home-care picker as a plain page over the home tab', () => {
    const { router, nav } = setup();
    nav.pushHomeCarePicker();
    expect(router.top).toMatchObject({ screen: 'home-care', location: '/app/home' });
  });
});
