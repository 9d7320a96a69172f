import { Stream } from '@core/utils/stream';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { createAppStore, type ProviderRef } from './appStore';
import { family, futureProvider, identityFamily, notifierProvider, stateProvider, streamProvider, valueProvider } from './providers';
import { ProvidersLogger, type ProviderObserver } from './providersLogger';
import { StateNotifier } from './stateNotifier';

class Counter extends StateNotifier<number> {
  wasDisposed = false;
  constructor(ref: ProviderRef, start: number) {
    super(ref, start);
  }
  increment() {
    this.setState(this.state + 1);
  }
  override dispose() {
    this.wasDisposed = true;
    super.dispose();
  }
}

function recordingObserver() {
  const events: string[] = [];
  const observer: ProviderObserver = {
    didAddProvider: (p) => events.push(`add ${p}`),
    didUpdateProvider: (p) => events.push(`update ${p}`),
    didDisposeProvider: (p) => events.push(`dispose ${p}`),
  };
  return { events, observer };
}

describe('providers', () => {
  it('makes a notifier on first read, follows its state, and rebuilds it when a watched provider changes', () => {
    const start = stateProvider('start', 10);
    const counter = notifierProvider('counter', (get, ref) => new Counter(ref, get(start.state)));
    const { events, observer } = recordingObserver();
    const store = createAppStore({ observer });
    const first = store.get(counter.notifier);
    first.increment();
    expect(store.get(counter.state)).toBe(11);
    store.get(start.notifier).set(100);
    const second = store.get(counter.notifier);
    expect(second).not.toBe(first);
    expect(first.wasDisposed).toBe(true);
    expect(store.get(counter.state)).toBe(100);
    expect(events).toEqual(['add start', 'add counter', 'update counter', 'update start', 'update counter']);
  });

  it('shows the state a notifier sets while it is built, also after a rebuild', () => {
    class Eager extends StateNotifier<string> {
      constructor(ref: ProviderRef, source: number) {
        super(ref, 'initial');
        this.setState(`${this.state} then built from ${source}`);
      }
    }
    const source = stateProvider('source', 1);
    const eager = notifierProvider('eager', (get, ref) => new Eager(ref, get(source.state)));
    const store = createAppStore();
    const seen: string[] = [];
    store.sub(eager.state, () => seen.push(store.get(eager.state)));
    expect(store.get(eager.state)).toBe('initial then built from 1');
    store.get(source.notifier).set(2);
    expect(store.get(eager.state)).toBe('initial then built from 2');
    expect(seen.at(-1)).toBe('initial then built from 2');
  });

  it('disposes an auto-disposed provider when its last watcher leaves, and makes a new one on the next read', () => {
    const counter = notifierProvider('tab', (_, ref) => new Counter(ref, 0), { autoDispose: true });
    const { events, observer } = recordingObserver();
    const store = createAppStore({ observer });
    const stop = store.sub(counter.state, () => undefined);
    const first = store.get(counter.notifier);
    first.increment();
    stop();
    expect(first.wasDisposed).toBe(true);
    expect(store.get(counter.state)).toBe(0);
    expect(store.get(counter.notifier)).not.toBe(first);
    expect(events).toEqual(['add tab', 'update tab', 'dispose tab', 'add tab']);
  });

  it('keeps stores apart and takes overrides', () => {
    const service = valueProvider('service', () => ({ name: 'real' }));
    const a = createAppStore();
    const b = createAppStore({ overrides: [service.overrideWith({ name: 'fake' })] });
    expect(a.get(service.value).name).toBe('real');
    expect(b.get(service.value).name).toBe('fake');
    expect(a.get(service.value)).toBe(a.get(service.value));
  });

  it('follows a stream until disposed and a future once', async () => {
    let emit: (n: number) => void = () => undefined;
    let stopped = false;
    const numbers = streamProvider(
      'numbers',
      () =>
        new Stream<number>((observer) => {
          emit = (n) => observer.next(n);
          return () => {
            stopped = true;
          };
        }),
      { autoDispose: true },
    );
    const answer = futureProvider('answer', async () => 42);
    const store = createAppStore();
    const stop = store.sub(numbers.state, () => undefined);
    expect(store.get(numbers.state)).toEqual({ status: 'loading' });
    emit(7);
    expect(store.get(numbers.state)).toEqual({ status: 'data', value: 7 });
    stop();
    expect(stopped).toBe(true);
    store.get(answer.state);
    await Promise.resolve();
    expect(store.get(answer.state)).toEqual({ status: 'data', value: 42 });
  });

  it('keys an identity family by the key object, not its contents, and disposes with the last watcher', () => {
    class Request {
      constructor(readonly name: string) {}
    }
    const byRequest = identityFamily((request: Request) =>
      notifierProvider(`search(${request.name})`, (_, ref) => new Counter(ref, 0), { autoDispose: true }),
    );
    const request = new Request('a');
    expect(byRequest(request)).toBe(byRequest(request));
    expect(byRequest(new Request('a'))).not.toBe(byRequest(request));

    const store = createAppStore();
    const provider = byRequest(request);
    const unsubscribe = store.sub(provider.state, () => {});
    const notifier = store.get(provider.notifier);
    notifier.increment();
    expect(store.get(provider.state)).toBe(1);
    unsubscribe();
    expect(notifier.wasDisposed).toBe(true);
    expect(store.get(provider.state)).toBe(0);
  });

  it('keeps one provider per family key', () => {
    const byClinic = family((id: string) => stateProvider(`coverage(${id})`, id));
    expect(byClinic('c1')).toBe(byClinic('c1'));
    expect(byClinic('c1')).not.toBe(byClinic('c2'));
  });
});

describe('ProvidersLogger', () => {
  it('writes entries like the inside of a JSON object under the event names', () => {
    const records: LogRecord[] = [];
    const restore = setLogSink((r) => records.push(r));
    const logger = new ProvidersLogger();
    logger.didAddProvider('localeProvider', 'ar', 'ProviderContainer');
    logger.didUpdateProvider('localeProvider', 'ar', 'en', 'ProviderContainer');
    logger.didDisposeProvider('appCurrentTabState', 'ProviderContainer');
    restore();
    expect(records.map((r) => [r.name, r.message])).toEqual([
      ['Provider Added', '"provider": "localeProvider",\n      "value": "ar",\n      "container": "ProviderContainer"\n      '],
      ['Provider Updated', '"provider": "localeProvider",\n      "newValue": "en"\n    '],
      ['Provider Disposed', '"provider": "appCurrentTabState",\n      "containers": "ProviderContainer"\n    '],
    ]);
  });
});
