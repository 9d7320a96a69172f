import { LinkPlatformError, type IncomingLinksPort } from '../services/links/incomingLinksPort';
import { setLogSink, type LogRecord } from '../utils/logger';
import { FirebaseDeepLinkingRepository } from './deepLinkingRepository';

class FakeLinks implements IncomingLinksPort {
  initialRequests = 0;
  listeners: ((link: string) => void)[] = [];
  errorListeners: ((error: unknown) => void)[] = [];

  constructor(private readonly initial: () => Promise<string | null>) {}

  getInitialLink(): Promise<string | null> {
    this.initialRequests += 1;
    return this.initial();
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void) {
    this.listeners.push(listener);
    this.errorListeners.push(onError);
    return () => undefined;
  }
}

let logs: LogRecord[];
let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  restoreLog = setLogSink((record) => logs.push(record));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

function start(initial: () => Promise<string | null>) {
  const links = new FakeLinks(initial);
  const repository = new FirebaseDeepLinkingRepository(links);
  const received: (string | null)[] = [];
  const done = repository.init((link) => received.push(link === null ? null : link.href));
  return { links, received, done };
}

describe('FirebaseDeepLinkingRepository', () => {
  it('asks for the launch link as soon as it is made', () => {
    const links = new FakeLinks(async () => null);
    new FirebaseDeepLinkingRepository(links);
    expect(links.initialRequests).toBe(1);
  });

  it('gives none once, after 1 s, when the app was started without a link', async () => {
    const { received, done } = start(async () => null);
    await jest.advanceTimersByTimeAsync(999);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(received).toEqual([null]);
  });

  it('gives the launch link, then every later one', async () => {
    const { links, received, done } = start(async () => 'https://orvanta.example/d/dr.x');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    links.listeners.forEach((listener) => listener('https://orvanta.example/patientapp'));
    expect(received).toEqual(['https://orvanta.example/d/dr.x', 'https://orvanta.example/patientapp']);
  });

  it('skips a later link that is not an address, and logs stream errors', async () => {
    const { links, received, done } = start(async () => null);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    links.listeners.forEach((listener) => listener('not a link'));
    links.errorListeners.forEach((onError) => onError(new Error('stream broke')));
    expect(received).toEqual([null]);
    expect(logs.map((r) => r.message)).toEqual([
      'Ignored an incoming link that is not an address',
      '(UniversalLinksServices/initUniLinks/linkStream): Error',
    ]);
  });

  it('stops listening when reading the launch link fails on the platform', async () => {
    const { links, received, done } = start(() => Promise.reject(new LinkPlatformError('no activity')));
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(received).toEqual([]);
    expect(links.listeners).toEqual([]);
    expect(logs.map((r) => r.message)).toEqual(['(UniversalLinksServices/initUniLinks): Error']);
  });

  it('raises any other failure of the launch link to the caller', async () => {
    const failure = new TypeError('broken');
    const { done } = start(() => Promise.reject(failure));
    const settled = done.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await settled).toBe(failure);
  });
});
