import { EmbeddedFunctions } from './embeddedFunctions';

describe('embedded callable functions', () => {
  const user = { uid: 'u1', phoneNumber: null, displayName: null, email: null };

  it('dispatches by name with the caller and JSON-only data', async () => {
    const functions = new EmbeddedFunctions(() => user).register('echo', (data, { auth }) => ({
      data,
      uid: auth?.uid,
      when: new Date(0),
    }));
    await expect(functions.call('echo', { a: 1 })).resolves.toEqual({
      data: { a: 1 },
      uid: 'u1',
      when: '1970-01-01T00:00:00.000Z',
    });
  });

  it('refuses an unknown function name with not-found', async () => {
    await expect(new EmbeddedFunctions(() => null).call('nope')).rejects.toMatchObject({
      code: 'not-found',
      message: expect.stringContaining('nope'),
    });
  });

  it('times out with deadline-exceeded and turns stray failures into internal', async () => {
    const functions = new EmbeddedFunctions(() => null)
      .register('slow', () => new Promise(() => undefined))
      .register('broken', () => {
        throw new Error('boom');
      });
    await expect(functions.call('slow', null, { timeoutMs: 20 })).rejects.toMatchObject({ code: 'deadline-exceeded' });
    await expect(functions.call('broken')).rejects.toMatchObject({ code: 'internal' });
  });
});
