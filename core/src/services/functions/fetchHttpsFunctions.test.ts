import { FetchHttpsFunctions } from './fetchHttpsFunctions';
import { HttpsFunctionError, postJson } from './httpsFunctionsPort';

interface Request {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

function fakeFetch(answer: (request: Request, signal: AbortSignal) => Promise<{ status: number; text: string }>) {
  const requests: Request[] = [];
  const fetch = async (url: string, init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal }) => {
    const request = { url, method: init.method, headers: init.headers, body: init.body };
    requests.push(request);
    const { status, text } = await answer(request, init.signal);
    return { status, text: async () => text };
  };
  return { fetch, requests };
}

const answering = (status: number, text: string) => fakeFetch(async () => ({ status, text }));

function port(fetch: ReturnType<typeof fakeFetch>['fetch'], options: { baseUrl?: string | null; token?: string | null } = {}) {
  return new FetchHttpsFunctions({
    baseUrl: options.baseUrl === undefined ? 'https://functions.example.com/api/' : options.baseUrl,
    idToken: async () => (options.token === undefined ? 'id-token-1' : options.token),
    fetch,
  });
}

describe('HTTPS functions over fetch', () => {
  it('posts JSON to the base address, "/" and the name, with the identity token', async () => {
    const { fetch, requests } = answering(200, '{"ok":true}');
    const reply = await port(fetch).post('prepareCheckoutRequest', { amount: '150.00' }, { headers: { 'X-Trace': 't1' } });
    expect(reply).toEqual({ status: 200, text: '{"ok":true}' });
    expect(requests).toEqual([
      {
        url: 'https://functions.example.com/api/prepareCheckoutRequest',
        method: 'POST',
        headers: { 'x-trace': 't1', 'content-type': 'application/json', authorization: 'id-token-1' },
        body: '{"amount":"150.00"}',
      },
    ]);
  });

  it('puts its own identity and content type in place of the caller\'s, and none when signed out', async () => {
    const { fetch, requests } = answering(401, '{}');
    await port(fetch, { token: null }).post('f', {}, { headers: { Authorization: 'stale', 'Content-Type': 'text/plain' } });
    expect(requests[0]!.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('hands back a reply outside 2xx as it came; the checked read fails on it', async () => {
    const { fetch } = answering(500, 'oops');
    await expect(port(fetch).post('f', {})).resolves.toEqual({ status: 500, text: 'oops' });
    await expect(postJson(port(fetch), 'f', {})).rejects.toMatchObject({ code: 'http-status', status: 500 });
  });

  it.each(['<html>', '[1,2]', '"text"', ''])('fails the checked read of the body %p', async (text) => {
    const { fetch } = answering(200, text);
    await expect(postJson(port(fetch), 'f', {})).rejects.toMatchObject({ code: 'bad-reply' });
  });

  it('reads a JSON object', async () => {
    const { fetch } = answering(201, '{"data":{"payid":"p1"}}');
    await expect(postJson(port(fetch), 'f', {})).resolves.toEqual({ data: { payid: 'p1' } });
  });

  it('reports an unreachable function without the request in its message', async () => {
    const { fetch } = fakeFetch(async () => {
      throw new TypeError('Failed to fetch https://functions.example.com/api/f with id-token-1');
    });
    const failure = await port(fetch).post('f', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpsFunctionError);
    expect(failure).toMatchObject({ code: 'network' });
    expect((failure as Error).message).not.toMatch(/id-token-1|example/);
  });

  it('gives up after its time-out', async () => {
    const { fetch } = fakeFetch(
      (_, signal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    await expect(port(fetch).post('f', {}, { timeoutMs: 10 })).rejects.toMatchObject({ code: 'deadline-exceeded' });
  });

  it.each(['../admin', 'a/b', 'f?x=1', '', 'https://elsewhere.example'])('refuses the name %p without sending', async (name) => {
    const { fetch, requests } = answering(200, '{}');
    await expect(port(fetch).post(name, {})).rejects.toMatchObject({ code: 'invalid-name' });
    expect(requests).toEqual([]);
  });

  it('fails every request when no address is configured', async () => {
    const { fetch, requests } = answering(200, '{}');
    await expect(port(fetch, { baseUrl: null }).post('f', {})).rejects.toMatchObject({ code: 'not-configured' });
    expect(requests).toEqual([]);
  });

  it('refuses an address that would send the token in clear', () => {
    expect(() => port(answering(200, '{}').fetch, { baseUrl: 'http://functions.example.com' })).toThrow(RangeError);
  });
});
