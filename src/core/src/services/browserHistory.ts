import type { HistoryPort } from '../router/appRouter';

/** Devices have no address bar: the router keeps its stack alone. */
export function browserHistory(): HistoryPort | undefined {
  return undefined;
}
