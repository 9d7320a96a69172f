import { Logger } from '@core/utils/logger';

/** Told of every provider's creation, change and disposal in an app store. */
export interface ProviderObserver {
  didAddProvider(provider: string, value: unknown, container: string): void;
  didUpdateProvider(provider: string, previousValue: unknown, newValue: unknown, container: string): void;
  didDisposeProvider(provider: string, container: string): void;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && value.toString !== Object.prototype.toString) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return String(value);
}

/** Entries laid out like the inside of a JSON object, one per line. */
function entries(rows: [string, unknown][], ending: string): string {
  return `${rows.map(([key, value]) => `"${key}": "${textOf(value)}"`).join(',\n      ')}\n${ending}`;
}

/** Writes every provider event to the developer log. */
export class ProvidersLogger implements ProviderObserver {
  didAddProvider(provider: string, value: unknown, container: string): void {
    Logger.logEvent(entries([['provider', provider], ['value', value], ['container', container]], '      '), 'Provider Added');
  }

  didUpdateProvider(provider: string, _previousValue: unknown, newValue: unknown, _container: string): void {
    Logger.logEvent(entries([['provider', provider], ['newValue', newValue]], '    '), 'Provider Updated');
  }

  didDisposeProvider(provider: string, container: string): void {
    Logger.logEvent(entries([['provider', provider], ['containers', container]], '    '), 'Provider Disposed');
  }
}
