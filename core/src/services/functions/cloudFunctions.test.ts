import { setLogSink, type LogRecord } from '../../utils/logger';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embedded/embeddedBackend';
import { CloudFunctions, NotSignedInError } from './cloudFunctions';
import { FunctionsError } from './functionsPort';

describe('CloudFunctions', () => {
  let backend: EmbeddedBackend;
  let logs: LogRecord[];
  let restoreLog: () => void;
  let functions: CloudFunctions;

  beforeEach(async () => {
    backend = await createEmbeddedBackend({ testCode: '123456' });
    functions = new CloudFunctions(backend.functions, () => backend.auth.currentUser()?.uid ?? null);
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
  });
  afterEach(() => restoreLog());

  it('calls a function with its data (none when not given) and returns the answer', async () => {
    const seen: unknown[] = [];
    backend.functions.register('echo', (data) => {
      seen.push(data);
      return { got: data };
    });
    expect(await functions.call('echo', { a: 1 })).toEqual({ got: { a: 1 } });
    expect(await functions.call('echo')).toEqual({ got: null });
    expect(seen).toEqual([{ a: 1 }, null]);
  });

  it('passes call failures on unchanged and unlogged', async () => {
    await expect(functions.call('missing')).rejects.toMatchObject({ code: 'not-found' });
    expect(logs).toEqual([]);
  });

  it('asks for an audience token for the signed-in user and never logs it', async () => {
    const user = await backend.auth.signInWithProvider({ provider: 'google' });
    await backend.store.set('appointment/a1', { appointmentID: 'a1', patientID: user!.uid, doctorID: 'd1' });
    const sent: unknown[] = [];
    const real = backend.functions.call.bind(backend.functions);
    jest.spyOn(backend.functions, 'call').mockImplementation((name, data, options) => {
      sent.push([name, data, options]);
      return real(name, data, options);
    });
    const token = await functions.getCallToken('a1');
    expect(token).toMatch(/^embedded-rtc\./);
    expect(sent).toEqual([['generateRTCToken', { channel: 'a1', uid: user!.uid, role: 'audience' }, { timeoutMs: 60_000 }]]);
    expect(JSON.stringify(logs)).not.toContain(token!);
  });

  it('logs a refused token request and gives none', async () => {
    await backend.auth.signInWithProvider({ provider: 'google' });
    const stale = new CloudFunctions(backend.functions, () => 'someone-else');
    expect(await stale.getCallToken('a1')).toBeNull();
    expect(logs).toEqual([expect.objectContaining({ name: 'getCallToken', error: expect.any(FunctionsError) })]);
  });

  it('passes on, unlogged, a request made while nobody is signed in', async () => {
    await expect(functions.getCallToken('a1')).rejects.toBeInstanceOf(NotSignedInError);
    expect(logs).toEqual([]);
  });

  it.each<[string, unknown, string | null | RegExp]>([
    ['a token', { data: { token: 't' } }, 't'],
    ['no token', { data: {} }, null],
    ['no data map', { token: 't' }, /without a "data" map/],
    ['a token that is not a text', { data: { token: 5 } }, /not a text/],
  ])('reads the answer with %s', async (_, answer, expected) => {
    backend.functions.register('generateRTCToken', () => answer);
    const reading = new CloudFunctions(backend.functions, () => 'u1').getCallToken('a1');
    if (expected instanceof RegExp) await expect(reading).rejects.toThrow(expected);
    else expect(await reading).toBe(expected);
    expect(logs).toEqual([]);
  });
});
