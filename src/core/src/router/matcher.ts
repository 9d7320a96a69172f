import type { RouteDef } from './routeTable';

export interface MatchedRoute {
  readonly route: RouteDef;
  /** The route's full path with its parameters filled in (such as /app/home/book). */
  readonly matchedPath: string;
}

export interface RouteMatch {
  readonly chain: readonly MatchedRoute[];
  readonly params: Readonly<Record<string, string>>;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(pattern: string[], segments: string[], params: Record<string, string>): boolean {
  if (pattern.length > segments.length) return false;
  return pattern.every((part, i) => {
    const segment = segments[i]!;
    if (part.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(segment);
      } catch {
        return false;
      }
      params[part.slice(1)] = value;
      return true;
    }
    return part === segment;
  });
}

function matchAmong(
  routes: readonly RouteDef[],
  consumed: string[],
  remaining: string[],
  params: Record<string, string>,
): MatchedRoute[] | null {
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    const tryParams = { ...params };
    if (route.path === '/' && remaining.length > 0) continue;
    if (!matchSegments(pattern, remaining, tryParams)) continue;
    const used = remaining.slice(0, pattern.length);
    const rest = remaining.slice(pattern.length);
    const here: MatchedRoute = { route, matchedPath: `/${[...consumed, ...used].join('/')}` };
    if (rest.length === 0) {
      Object.assign(params, tryParams);
      return [here];
    }
    const below = matchAmong(route.children ?? [], [...consumed, ...used], rest, tryParams);
    if (below) {
      Object.assign(params, tryParams);
      return [here, ...below];
    }
  }
  return null;
}

/** The chain of routes from the top-level route down to the one the path names; none when nothing matches. */
export function matchPath(routes: readonly RouteDef[], path: string): RouteMatch | null {
  const params: Record<string, string> = {};
  const chain = matchAmong(routes, [], segmentsOf(path), params);
  return chain ? { chain, params } : null;
}
