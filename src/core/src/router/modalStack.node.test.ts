import { AppRouter } from './appRouter';
import { AppNavigator } from './modalStack';

function setup() {
  const router = new AppRouter({
    redirectState: () => ({ isFirstVisit: false, signedIn: false, callSessionEnded: false, doctorUsername: '' }),
    tabNames: ['home', 'appointments', 'favorites', 'settings'],
  });
  return { router, navigator: new AppNavigator(router) };
}

describe('AppNavigator', () => {
  it('pops modals before pages, one per pop', async () => {
    const { router, navigator } = setup();
    router.push('/app/home/edit-profile');
    const first = navigator.show(() => null);
    navigator.show(() => null);
    navigator.pop();
    expect(navigator.openModals).toHaveLength(1);
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
    navigator.pop();
    expect(router.location).toBe('/app/home');
    navigator.pop();
    expect(router.location).toBe('/app/home');
  });

  it('closes a given modal once, ignoring later closes', async () => {
    const { navigator } = setup();
    const shown = navigator.show(() => null);
    const entry = navigator.openModals[0]!;
    navigator.close(entry.id, true);
    navigator.close(entry.id, false);
    await expect(shown).resolves.toBe(true);
  });
});
