import { DEFAULT_EMBEDDED_NID_KEY } from '@core/services/embedded/nidCipher';
import type * as SettingsModule from './settings';

/** The settings module as a build with these environment variables would read them. */
function settingsWith(env: Record<string, string | undefined>): typeof SettingsModule {
  const saved = { ...process.env };
  Object.entries(env).forEach(([name, value]) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  });
  try {
    let loaded: typeof SettingsModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof SettingsModule>('./settings');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('embedded identity-number key setting', () => {
  it('defaults to the key earlier builds used, so numbers saved on a device stay readable', () => {
    expect(settingsWith({ EXPO_PUBLIC_EMBEDDED_NID_KEY: undefined }).readSettings().embeddedNidKey).toBe(DEFAULT_EMBEDDED_NID_KEY);
  });

  it('takes the key from its environment variable', () => {
    expect(settingsWith({ EXPO_PUBLIC_EMBEDDED_NID_KEY: ' another-key ' }).readSettings().embeddedNidKey).toBe('another-key');
  });
});

describe('card payment settings', () => {
  it('defaults to the stand-in gateway entities and no HTTPS functions address', () => {
    const settings = settingsWith({}).readSettings();
    expect(settings.cardGatewayEntities).toEqual({ card: '00000000000000000000000000000001', mada: '00000000000000000000000000000002' });
    expect(settings.httpsFunctionsUrl).toBeNull();
  });

  it('reads the configured entities and the functions address without its trailing slash', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_CARD_ENTITY_ID: '8a8294174b7ecb28014b9699220015ca',
      EXPO_PUBLIC_MADA_ENTITY_ID: '8a8294174b7ecb28014b9699220015cb',
      EXPO_PUBLIC_HTTPS_FUNCTIONS_URL: 'https://functions.example.com/',
    }).readSettings();
    expect(settings.cardGatewayEntities).toEqual({ card: '8a8294174b7ecb28014b9699220015ca', mada: '8a8294174b7ecb28014b9699220015cb' });
    expect(settings.httpsFunctionsUrl).toBe('https://functions.example.com');
  });

  it.each([
    [{ EXPO_PUBLIC_CARD_ENTITY_ID: 'not-an-entity' }, /EXPO_PUBLIC_CARD_ENTITY_ID/],
    [{ EXPO_PUBLIC_MADA_ENTITY_ID: '8A8294174B7ECB28014B9699220015CA' }, /EXPO_PUBLIC_MADA_ENTITY_ID/],
    // The functions receive the identity token: never over plain http.
    [{ EXPO_PUBLIC_HTTPS_FUNCTIONS_URL: 'http://functions.example.com' }, /EXPO_PUBLIC_HTTPS_FUNCTIONS_URL/],
  ])('stops start-up on %p', (env, message) => {
    expect(() => settingsWith(env).readSettings()).toThrow(message);
  });
});

describe('map tile settings', () => {
  it('defaults to the public OpenStreetMap tiles with their credit', () => {
    expect(settingsWith({}).readMapTiles()).toEqual({
      urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      attribution: '© OpenStreetMap contributors',
    });
  });

  it('reads a tile server of its own and its credit', () => {
    const tiles = settingsWith({
      EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example.com/base/{z}/{x}/{y}.png?key=abc',
      EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Example Maps',
    }).readMapTiles();
    expect(tiles).toEqual({ urlTemplate: 'https://{s}.tiles.example.com/base/{z}/{x}/{y}.png?key=abc', attribution: '© Example Maps' });
  });

  it.each(['http://tile.example.com/{z}/{x}/{y}.png', 'https://tile.example.com/{z}/{x}.png', 'tile.example.com/{z}/{x}/{y}.png'])(
    'stops start-up on the tile address %p',
    (address) => {
      expect(() => settingsWith({ EXPO_PUBLIC_MAP_TILE_URL: address }).readSettings()).toThrow(/EXPO_PUBLIC_MAP_TILE_URL/);
    },
  );
});
