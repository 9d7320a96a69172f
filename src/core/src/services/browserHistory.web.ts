import type { HistoryPort } from '../router/appRouter';

interface HistoryEntryState {
  readonly orvantaIndex: number;
}

function indexOf(state: unknown): number | null {
  const index = (state as Partial<HistoryEntryState> | null)?.orvantaIndex;
  return typeof index === 'number' ? index : null;
}

/** The address bar and the back and forward buttons, for the router on the web. */
export function browserHistory(): HistoryPort | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  const { history, location } = window;
  return {
    currentLocation: `${location.pathname}${location.search}`,
    currentIndex: indexOf(history.state),
    push: (target, index) => history.pushState({ orvantaIndex: index } satisfies HistoryEntryState, '', target),
    replace: (target, index) => history.replaceState({ orvantaIndex: index } satisfies HistoryEntryState, '', target),
    back: () => history.back(),
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(`${location.pathname}${location.search}`, indexOf(event.state));
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
