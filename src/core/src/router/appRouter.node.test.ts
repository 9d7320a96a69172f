import { AppRouter, type HistoryPort } from './appRouter';
import type { RedirectState } from './redirect';

const TABS = ['home', 'appointments', 'favorites', 'settings'];

function makeRouter(state: Partial<RedirectState> = {}, history?: HistoryPort, initial?: string) {
  const current: RedirectState = { isFirstVisit: false, signedIn: false, callSessionEnded: false, doctorUsername: '', ...state };
  const router = new AppRouter({ redirectState: () => current, tabNames: TABS, history }, initial);
  return { router, current, screens: () => router.pages.map((p) => p.screen) };
}

class FakeHistory implements HistoryPort {
  entries: string[] = [];
  index = 0;
  private listener?: (location: string, index: number | null) => void;
  readonly currentIndex = null;
  constructor(readonly currentLocation = '') {}
  push(location: string, index: number) {
    this.entries = [...this.entries.slice(0, index), location];
    this.index = index;
  }
  replace(location: string, index: number) {
    this.entries[index] = location;
    this.index = index;
  }
  back() {
    this.index -= 1;
    this.listener?.(this.entries[this.index]!, this.index);
  }
  userBack() {
    this.back();
  }
  onPop(listener: (location: string, index: number | null) => void) {
    this.listener = listener;
    return () => undefined;
  }
}

describe('AppRouter', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('starts on the first tab through "/"', () => {
    const { router, screens } = makeRouter();
    expect(router.location).toBe('/app/home');
    expect(screens()).toEqual(['frame']);
  });

  it('sends a first visit to onboarding', () => {
    expect(makeRouter({ isFirstVisit: true }).router.location).toBe('/onboarding');
  });

  it('builds the whole chain on go, each page with the same extra', () => {
    const { router, screens } = makeRouter();
    const args = { appointment: 'a1' };
    router.go('/app/home/appointment/visit-report', args);
    expect(screens()).toEqual(['frame', 'appointment', 'visit-report']);
    expect(router.pages.every((p) => p.extra === args)).toBe(true);
    expect(router.pages.map((p) => p.location)).toEqual(['/app/home', '/app/home/appointment', '/app/home/appointment/visit-report']);
    router.pop();
    expect(router.location).toBe('/app/home/appointment');
  });

  it('puts only the target page on top when pushing a nested route', () => {
    const { router, screens } = makeRouter();
    router.go('/app/appointments');
    router.push('/app/home/appointment', 'args');
    expect(screens()).toEqual(['frame', 'appointment']);
    router.push('/app/home/book/book-confirmation', 'item');
    expect(screens()).toEqual(['frame', 'appointment', 'book-confirmation']);
    router.push('/app/home/appointment', 'again');
    const keys = router.pages.map((p) => p.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the frame page across tab locations', () => {
    const { router } = makeRouter();
    const frameKey = router.top.key;
    router.go('/app/favorites');
    expect(router.top.key).toBe(frameKey);
    expect(router.top.params.tab).toBe('favorites');
  });

  it.each([
    ['/app/schedule', 'Tab not found: schedule'],
    ['/app/nothing', 'Tab not found: nothing'],
    ['/nowhere', 'Page not found: /nowhere'],
  ])('shows the error page for %s', (location, message) => {
    const { router } = makeRouter();
    router.go(location);
    expect(router.top).toMatchObject({ screen: 'error', error: message });
  });

  it('continues a sign-in to booking on refresh with the handed-over arguments', () => {
    const { router, current, screens } = makeRouter();
    const args = { doctor: 'd1' };
    router.push('/auth?hasExtra=true', args);
    expect(screens()).toEqual(['frame', 'auth']);
    (current as { signedIn: boolean }).signedIn = true;
    router.refresh();
    expect(router.location).toBe('/app/home/book?searchScope=');
    expect(screens()).toEqual(['frame', 'book']);
    expect(router.top.extra).toBe(args);
    expect(router.top.query).toEqual({ searchScope: '' });
  });

  it('moves to call-ended on refresh once the call has ended', () => {
    const { router, current } = makeRouter({ signedIn: true });
    router.push('/call?uid=u1', 'appointment');
    Object.assign(current, { callSessionEnded: true });
    router.refresh();
    expect(router.location).toBe('/call-ended');
    expect(router.pages).toHaveLength(1);
  });

  it('reads map coordinates and other query values from the location', () => {
    const { router } = makeRouter();
    router.push('/app/home/map?long=46.7&lat=24.7');
    expect(router.top).toMatchObject({ screen: 'map', dialog: true, query: { long: '46.7', lat: '24.7' } });
  });

  it('knows whether a screen is open', () => {
    const { router } = makeRouter();
    expect(router.inRoute('home')).toBe(false);
    router.push('/chat?uid=u');
    expect(router.inRoute('chat')).toBe(true);
    expect(router.inRoute('call')).toBe(false);
  });

  it('follows browser history: a pushed page pops on back, a fresh address goes through the rules', () => {
    const history = new FakeHistory('/app/settings/edit-profile');
    const { router } = makeRouter({ signedIn: true }, history);
    expect(router.pages.map((p) => p.screen)).toEqual(['frame', 'edit-profile']);
    router.push('/app/settings/dependents');
    expect(history.entries.at(-1)).toBe('/app/settings/dependents');
    history.userBack();
    expect(router.location).toBe('/app/settings/edit-profile');
    router.pop();
    expect(router.location).toBe('/app/settings');
  });

  describe('history entries', () => {
    it.each<[string, (router: AppRouter) => void]>([
      ['a tab tapped twice', (r) => r.go('/app/home')],
      ['the settings tab of a signed-out user, which redirects home', (r) => r.go('/app/settings')],
    ])('adds none for %s', (_, act) => {
      const history = new FakeHistory('/app/home');
      const { router } = makeRouter({}, history);
      act(router);
      expect(history.entries).toEqual(['/app/home']);
      expect(router.location).toBe('/app/home');
    });

    it('pops a sign-in page once the sign-in redirects home, so Back does not land on home twice', () => {
      const history = new FakeHistory('/app/home');
      const { router, current } = makeRouter({}, history);
      router.push('/auth');
      expect(history.entries).toEqual(['/app/home', '/auth']);
      Object.assign(current, { signedIn: true });
      router.refresh();
      expect(router.pages.map((p) => p.screen)).toEqual(['frame']);
      expect(history.index).toBe(0);
      expect(history.entries[0]).toBe('/app/home');
    });

    it('moves the address with a pop from a page opened by its address', () => {
      const history = new FakeHistory('/app/home/terms?url=x');
      const { router } = makeRouter({}, history);
      expect(router.pages.map((p) => p.screen)).toEqual(['frame', 'terms']);
      router.pop();
      expect(history.entries).toEqual(['/app/home']);
    });

    it('replaces the current entry on replace', () => {
      const history = new FakeHistory('/onboarding');
      const { router } = makeRouter({}, history);
      router.replace('/app/home');
      expect(history.entries).toEqual(['/app/home']);
    });

    it('holds a signed-out redirect until the sign-in state is known', () => {
      const history = new FakeHistory('/app/settings');
      const { router, current } = makeRouter({ signInKnown: false }, history);
      expect(router.location).toBe('/app/settings');
      Object.assign(current, { signInKnown: true });
      router.refresh();
      expect(router.location).toBe('/app/home');
      expect(history.entries).toEqual(['/app/home']);
    });
  });

  describe('a page pushed for its result', () => {
    it('settles with the value it is popped with', async () => {
      const { router } = makeRouter();
      const result = router.pushForResult('/app/home/map?long=null&lat=null');
      expect(router.top.screen).toBe('map');
      router.pop({ latitude: 24.7, longitude: 46.7 });
      await expect(result).resolves.toEqual({ latitude: 24.7, longitude: 46.7 });
    });

    it.each<[string, (router: AppRouter, history: FakeHistory) => void]>([
      ['popped without a value', (router) => router.pop()],
      ['left by the platform’s back gesture', (router) => router.didPopFromPlatform(router.top.key)],
      ['left by the browser’s back button', (_, history) => history.userBack()],
      ['replaced by a navigation', (router) => router.go('/app/settings')],
    ])('settles with none when %s', async (_, leave) => {
      const history = new FakeHistory('/app/home');
      const { router } = makeRouter({}, history);
      const result = router.pushForResult('/app/home/map?long=1&lat=2');
      leave(router, history);
      await expect(result).resolves.toBeUndefined();
      expect(router.top.screen).toBe('frame');
    });

    it('waits while pages pushed over it come and go', async () => {
      const { router } = makeRouter();
      let settled = false;
      void router.pushForResult('/app/home/map?long=1&lat=2').then(() => (settled = true));
      router.push('/app/home/terms?url=x&title=y');
      router.pop('not for the map');
      await Promise.resolve();
      expect(settled).toBe(false);
      expect(router.top.screen).toBe('map');
    });
  });

  it('pushes a plain page over the location beneath it, which back removes like any pushed page', () => {
    const history = new FakeHistory('/app/home');
    const { router } = makeRouter({}, history);
    router.pushPlain('home-care');
    expect(router.top).toMatchObject({ screen: 'home-care', routeName: null, dialog: false, location: '/app/home' });
    expect(router.pages).toHaveLength(2);
    expect(history.entries).toEqual(['/app/home', '/app/home']);
    router.push('/app/home/search-results');
    expect(router.pages.map((p) => p.screen)).toEqual(['frame', 'home-care', 'search-results']);
    history.userBack();
    expect(router.top.screen).toBe('home-care');
    history.userBack();
    expect(router.pages.map((p) => p.screen)).toEqual(['frame']);
  });

});
