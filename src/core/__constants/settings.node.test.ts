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
