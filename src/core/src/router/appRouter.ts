import { formatLocation, parseLocation } from './location';
import { matchPath } from './matcher';
import { redirectFor, rootRedirect, type RedirectState } from './redirect';
import { ROUTES, type RouteDef, type ScreenId } from './routeTable';

/** One page of the stack: the screen to build and everything the navigation handed it. */
export interface RouterPage {
  /** Stable for pages built by going to a location (so the frame keeps its state across tabs), unique for pushed ones. */
  readonly key: string;
  readonly screen: ScreenId | 'error';
  readonly routeName: string | null;
  readonly dialog: boolean;
  /** The location navigated to, with its query. */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly error: string | null;
}

/** The browser's session history on the web; absent on devices. */
export interface HistoryPort {
  readonly currentLocation: string;
  /** The position of the current entry as the router numbered it (after a reload), or none. */
  readonly currentIndex: number | null;
  push(location: string, index: number): void;
  replace(location: string, index: number): void;
  back(): void;
  /** The user moved through the history (back or forward buttons). */
  onPop(listener: (location: string, index: number | null) => void): () => void;
}

export interface AppRouterOptions {
  readonly redirectState: () => RedirectState;
  /** Tab names the frame has; any other `tab` is a build error. */
  readonly tabNames: readonly string[];
  readonly history?: HistoryPort;
  readonly routes?: readonly RouteDef[];
}

const MAX_REDIRECTS = 8;

function routePattern(chain: readonly { route: RouteDef }[], upTo: number): string {
  return chain
    .slice(0, upTo + 1)
    .map((m) => m.route.path)
    .join('/')
    .replace(/\/+/g, '/');
}

function errorPage(key: string, location: string, message: string, extra: unknown): RouterPage {
  return {
    key,
    screen: 'error',
    routeName: null,
    dialog: false,
    location,
    params: {},
    query: parseLocation(location).query,
    extra,
    error: message,
  };
}

/**
 * The page stack of the app: go replaces it with every page of a location's
 * chain (each with the same extra), push adds the target page alone, and the
 * redirect rules run before every navigation and on every refresh.
 */
export class AppRouter {
  private stack: RouterPage[] = [];
  private readonly listeners = new Set<() => void>();
  private pushCount = 0;
  private historyIndex = 0;
  private ignoreNextPop = false;
  private readonly stopHistory?: () => void;
  private readonly routes: readonly RouteDef[];
  /** Pages whose pusher waits for them to leave, by page key. */
  private readonly awaited = new Map<string, (result: unknown) => void>();
  /** What a page was popped with, until its waiter is told. */
  private readonly poppedWith = new Map<string, unknown>();

  /** Starts at the given location, else at the address the browser opened, else at "/". */
  constructor(
    private readonly options: AppRouterOptions,
    initialLocation?: string,
  ) {
    this.routes = options.routes ?? ROUTES;
    const start = initialLocation ?? (options.history?.currentLocation || '/');
    this.historyIndex = options.history?.currentIndex ?? 0;
    this.navigate('go', start, undefined, 'replace');
    this.stopHistory = options.history?.onPop((location, index) => this.onHistoryPop(location, index));
  }

  get pages(): readonly RouterPage[] {
    return this.stack;
  }

  get top(): RouterPage {
    return this.stack[this.stack.length - 1]!;
  }

  /** The location of the top page. */
  get location(): string {
    return this.top.location;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The router can go back and its current location contains the text. */
  inRoute(text: string): boolean {
    return this.canPop() && this.location.includes(text);
  }

  go(location: string, extra?: unknown): void {
    this.navigate('go', location, extra, 'push');
  }

  /** Goes to a location in place of the current history entry, so that Back does not return here. */
  replace(location: string, extra?: unknown): void {
    this.navigate('go', location, extra, 'replace');
  }

  push(location: string, extra?: unknown): void {
    this.navigate('push', location, extra, 'push');
  }

  /**
   * Pushes as `push` does and settles once that page has left the stack: with
   * the value it was popped with, or none when it left any other way (back
   * gesture, browser back, a navigation that replaced the stack).
   */
  pushForResult(location: string, extra?: unknown): Promise<unknown> {
    this.push(location, extra);
    const { key } = this.top;
    return new Promise((resolve) => this.awaited.set(key, resolve));
  }

  /**
   * Pushes a page that has no route of its own: it keeps the location (and so
   * the address shown) of the page under it, and leaves by back like any
   * pushed page. A reload shows the page under it.
   */
  pushPlain(screen: ScreenId, extra?: unknown): void {
    const below = this.top;
    this.pushCount += 1;
    this.stack = [
      ...this.stack,
      { ...below, key: `plain:${screen}#${this.pushCount}`, screen, routeName: null, dialog: false, extra, error: null },
    ];
    this.record('push');
    this.changed();
  }

  /** Removes the top page, handing `result` to whoever waits for it; with one page left nothing happens. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    if (result !== undefined && this.awaited.has(this.top.key)) this.poppedWith.set(this.top.key, result);
    this.stack = this.stack.slice(0, -1);
    const history = this.options.history;
    if (history && this.historyIndex > 0) {
      this.historyIndex -= 1;
      this.ignoreNextPop = true;
      history.back();
    } else {
      // A page stack built from a typed address has no entry behind it: the address follows the page instead.
      history?.replace(this.location, this.historyIndex);
    }
    this.changed();
  }

  /** Pops until the first page is on top. */
  popToFirst(): void {
    while (this.canPop()) this.pop();
  }

  /** The platform removed the top page itself (a back gesture): follow it without touching history. */
  didPopFromPlatform(key: string): void {
    if (this.top.key !== key || !this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }

  /** Applies the redirect rules again to the current location (sign-in, a call that ended). */
  refresh(): void {
    const current = this.location;
    const resolved = this.resolve(current);
    if (resolved.location === current) return;
    const below = this.stack[this.stack.length - 2];
    // A pushed page that redirects to the page under it (sign-in, back to home) is popped, so no
    // duplicate history entry is left behind for Back to land on.
    if (below && !resolved.error && below.location === resolved.location) {
      this.pop();
      return;
    }
    this.navigate('go', resolved.location, this.top.extra, 'replace');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopHistory?.();
    this.listeners.clear();
  }

  private navigate(kind: 'go' | 'push', location: string, extra: unknown, history: 'push' | 'replace'): void {
    const resolved = this.resolve(location);
    const pages = resolved.error
      ? [errorPage(`error:${resolved.location}`, resolved.location, resolved.error, extra)]
      : this.buildChain(resolved.location, extra);
    // Going where the app already is (a tab tapped twice, a redirect back to the same tab) adds no entry.
    const inPlace = kind === 'go' && pages.length === this.stack.length && resolved.location === this.location;
    if (kind === 'go' || resolved.error) {
      this.stack = pages.map((page) => this.reuse(page));
    } else {
      this.pushCount += 1;
      const target = pages[pages.length - 1]!;
      this.stack = [...this.stack, { ...target, key: `${target.key}#${this.pushCount}` }];
    }
    this.record(inPlace ? 'replace' : history);
    this.changed();
  }

  /** Keeps the very page object of an unchanged page, so its screen keeps its state. */
  private reuse(page: RouterPage): RouterPage {
    const existing = this.stack.find((p) => p.key === page.key);
    return existing && existing.location === page.location && existing.extra === page.extra ? existing : page;
  }

  private record(history: 'push' | 'replace'): void {
    const port = this.options.history;
    if (!port) return;
    if (history === 'push') {
      this.historyIndex += 1;
      port.push(this.location, this.historyIndex);
    } else {
      port.replace(this.location, this.historyIndex);
    }
  }

  private onHistoryPop(location: string, index: number | null): void {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      return;
    }
    if (index !== null && index < this.historyIndex && this.canPop()) {
      const steps = Math.min(this.historyIndex - index, this.stack.length - 1);
      this.stack = this.stack.slice(0, this.stack.length - steps);
      this.historyIndex = index;
      if (this.location === location) {
        this.changed();
        return;
      }
    }
    this.historyIndex = index ?? this.historyIndex;
    this.navigate('go', location, undefined, 'replace');
  }

  /** Runs the redirect rules (and the rule of "/") until the location stays. */
  private resolve(start: string): { location: string; error?: string } {
    let location = start;
    const seen: string[] = [];
    for (let i = 0; i <= MAX_REDIRECTS; i += 1) {
      seen.push(location);
      const next = redirectFor(location, this.options.redirectState()) ?? rootRedirect(parseLocation(location).path);
      if (next === null) return { location };
      location = next;
    }
    return { location: start, error: `Too many redirects: ${seen.join(' -> ')}` };
  }

  private buildChain(location: string, extra: unknown): RouterPage[] {
    const { path, query } = parseLocation(location);
    const match = matchPath(this.routes, path);
    if (!match || !match.chain[match.chain.length - 1]!.route.screen) {
      return [errorPage(`error:${location}`, location, `Page not found: ${location}`, extra)];
    }
    const tab = match.params.tab;
    if (tab !== undefined && !this.options.tabNames.includes(tab)) {
      return [errorPage(`error:${location}`, location, `Tab not found: ${tab}`, extra)];
    }
    const last = match.chain.length - 1;
    return match.chain.map(({ route, matchedPath }, i) => ({
      key: routePattern(match.chain, i),
      screen: route.screen!,
      routeName: route.name ?? null,
      dialog: route.dialog ?? false,
      // Pages below the target show their own path when they come back to the top.
      location: i === last ? location : matchedPath,
      params: match.params,
      query,
      extra,
      error: null,
    }));
  }

  private changed(): void {
    this.settleLeftPages();
    [...this.listeners].forEach((listener) => listener());
  }

  private settleLeftPages(): void {
    if (this.awaited.size === 0) return;
    const held = new Set(this.stack.map((page) => page.key));
    for (const [key, resolve] of [...this.awaited]) {
      if (held.has(key)) continue;
      const result = this.poppedWith.get(key);
      this.awaited.delete(key);
      this.poppedWith.delete(key);
      resolve(result);
    }
  }
}
