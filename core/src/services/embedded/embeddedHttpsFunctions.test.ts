import { postJson } from '../functions/httpsFunctionsPort';
import { EmbeddedAuth } from './embeddedAuth';
import { EmbeddedHttpsFunctions, HttpsFailure, type HttpsCallContext } from './embeddedHttpsFunctions';

describe('embedded HTTPS functions', () => {
  let now = 0;
  let auth: EmbeddedAuth;
  let functions: EmbeddedHttpsFunctions;
  let calls: [unknown, HttpsCallContext][];

  beforeEach(async () => {
    now = 1_000_000;
    auth = await EmbeddedAuth.create({ testCode: '123456', now: () => now });
    functions = new EmbeddedHttpsFunctions({ idToken: () => auth.getIdToken(), verifyIdToken: (token) => auth.verifyIdToken(token) });
    calls = [];
    functions.register('echo', (body, context) => {
      calls.push([body, context]);
      return { got: body };
    });
  });

  const signIn = (provider: 'google' | 'apple' = 'google') => auth.signInWithProvider({ provider });
  const serveWith = (token: string) => functions.serve({ name: 'echo', headers: { authorization: token }, text: '{}' });

  it('runs a function for the verified caller', async () => {
    const user = await signIn();
    await expect(postJson(functions, 'echo', { a: 1 })).resolves.toEqual({ got: { a: 1 } });
    expect(calls).toEqual([[{ a: 1 }, { caller: user }]]);
  });

  it('refuses a request while nobody is signed in', async () => {
    const reply = await functions.post('echo', {});
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toMatchObject({ error: 'unauthenticated' });
    expect(calls).toEqual([]);
  });

  it.each([
    ['a forged token', async () => 'embedded-id.0000'],
    ['a token of an ended session', async () => {
      const token = (await auth.getIdToken())!;
      await auth.signOut();
      return token;
    }],
    ['a token of the previous account', async () => {
      const token = (await auth.getIdToken())!;
      await signIn('apple');
      return token;
    }],
    ['an expired token', async () => {
      const token = (await auth.getIdToken())!;
      now += 60 * 60_000;
      return token;
    }],
  ])('refuses %s', async (_, token) => {
    await signIn();
    const reply = await serveWith(await token());
    expect(reply.status).toBe(401);
    expect(calls).toEqual([]);
  });

  it('hands out one token until shortly before it expires', async () => {
    await signIn();
    const first = await auth.getIdToken();
    now += 50 * 60_000;
    expect(await auth.getIdToken()).toBe(first);
    now += 6 * 60_000;
    const renewed = await auth.getIdToken();
    expect(renewed).not.toBe(first);
    expect(auth.verifyIdToken(first!)).not.toBeNull();
    expect(auth.verifyIdToken(renewed!)).not.toBeNull();
  });

  it.each<[string, () => void, number]>([
    ['an unknown function', () => undefined, 404],
    ['a refusal of the function', () => functions.register('echo', () => { throw new HttpsFailure(409, 'taken'); }), 409],
    ['a crash of the function', () => functions.register('echo', () => { throw new Error('secret detail'); }), 500],
  ])('answers %s with its status', async (_, arrange, status) => {
    await signIn();
    arrange();
    const reply = await functions.post(status === 404 ? 'nothing' : 'echo', {});
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('secret detail');
  });

  it('refuses a body that is not a JSON object', async () => {
    await signIn();
    const token = (await auth.getIdToken())!;
    for (const text of ['[]', 'not json']) {
      expect((await functions.serve({ name: 'echo', headers: { Authorization: token }, text })).status).toBe(400);
    }
  });
});
