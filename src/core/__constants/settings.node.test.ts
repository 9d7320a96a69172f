import type * as Settings from './settings';

function readWith(env: Record<string, string>): ReturnType<typeof Settings.readSettings> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: ReturnType<typeof Settings.readSettings> | undefined;
    jest.isolateModules(() => {
      settings = (jest.requireActual('./settings') as typeof Settings).readSettings();
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('card payment settings', () => {
  it('defaults to the stand-in gateway entities and no HTTPS functions address', () => {
    const settings = readWith({});
    expect(settings.cardGatewayEntities).toEqual({ card: '00000000000000000000000000000001', mada: '00000000000000000000000000000002' });
    expect(settings.httpsFunctionsUrl).toBeNull();
  });

  it('reads the configured entities and the functions address without its trailing slash', () => {
    const settings = readWith({
      EXPO_PUBLIC_CARD_ENTITY_ID: '8a8294174b7ecb28014b9699220015ca',
      EXPO_PUBLIC_MADA_ENTITY_ID: '8a8294174b7ecb28014b9699220015cb',
      EXPO_PUBLIC_HTTPS_FUNCTIONS_URL: 'https://functions.example.com/',
    });
    expect(settings.cardGatewayEntities).toEqual({ card: '8a8294174b7ecb28014b9699220015ca', mada: '8a8294174b7ecb28014b9699220015cb' });
    expect(settings.httpsFunctionsUrl).toBe('https://functions.example.com');
  });

  it.each([
    [{ EXPO_PUBLIC_CARD_ENTITY_ID: 'not-an-entity' }, /EXPO_PUBLIC_CARD_ENTITY_ID/],
    [{ EXPO_PUBLIC_MADA_ENTITY_ID: '8A8294174B7ECB28014B9699220015CA' }, /EXPO_PUBLIC_MADA_ENTITY_ID/],
    // The functions receive the identity token: never over plain http.
    [{ EXPO_PUBLIC_HTTPS_FUNCTIONS_URL: 'http://functions.example.com' }, /EXPO_PUBLIC_HTTPS_FUNCTIONS_URL/],
  ])('stops start-up on %p', (env, message) => {
    expect(() => readWith(env)).toThrow(message);
  });
});
