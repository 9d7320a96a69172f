import { MemoryTextStorage } from '@core/services/box/textStorage';
import type { AppSettings } from '../../__constants/settings';
import { createBackend } from './backendFactory';

const base: AppSettings = {
  firebase: null,
  functionsRegion: 'europe-west3',
  httpsFunctionsUrl: null,
  embeddedSmsCode: '123456',
  videoAppId: null,
  shortLinkHost: 'https://links.example.com',
  stores: { appStoreUrl: 'https://apps.example.com', playStoreUrl: 'https://play.example.com', appStoreId: '123456789' },
};

describe('backend choice', () => {
  it('runs on the embedded backend without Firebase settings', async () => {
    const backend = await createBackend(base, new MemoryTextStorage());
    expect(backend.kind).toBe('embedded');
    await expect(backend.functions.call('noSuchFunction')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('selects the Firebase adapters when Firebase settings are present', async () => {
    const backend = await createBackend(
      {
        ...base,
        firebase: {
          apiKey: 'test-key',
          authDomain: 'demo.firebaseapp.com',
          projectId: 'demo-project',
          storageBucket: 'demo.appspot.com',
          messagingSenderId: '1',
          appId: '1:1:web:1',
        },
      },
      new MemoryTextStorage(),
    );
    expect(backend.kind).toBe('firebase');
    expect([backend.store.kind, backend.auth.kind, backend.functions.kind, backend.files.kind]).toEqual([
      'firestore',
      'firebase',
      'firebase',
      'firebase',
    ]);
  });
});
