import { MemoryTextStorage } from '@core/services/box/textStorage';
import { DEFAULT_EMBEDDED_NID_KEY, NidCipherError, decryptNid } from '@core/services/embedded/nidCipher';
import { TEST_SETTINGS } from '../testing/testApp';
import { createBackend } from './backendFactory';

const base = TEST_SETTINGS;

describe('backend choice', () => {
  it('runs on the embedded backend without Firebase settings', async () => {
    const backend = await createBackend(base, new MemoryTextStorage());
    expect(backend.kind).toBe('embedded');
    await expect(backend.functions.call('noSuchFunction')).rejects.toMatchObject({ code: 'not-found' });
    expect([backend.httpsFunctions.kind, backend.cardGatewayChannel?.kind]).toEqual(['embedded', 'simulator']);
  });

  it('seals identity numbers under the configured key', async () => {
    const backend = await createBackend({ ...base, embeddedNidKey: 'configured-test-key' }, new MemoryTextStorage());
    await backend.store.set('dependent/d1', { patientID: 'p1', relation: 4, sex: 0, nid: '1122334455' });
    const sealed = (await backend.store.get('dependent/d1')).data()?.nid as string;
    expect(decryptNid(sealed, 'configured-test-key')).toBe('1122334455');
    expect(() => decryptNid(sealed, DEFAULT_EMBEDDED_NID_KEY)).toThrow(NidCipherError);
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
    // The device's own payment channel is used: the hosted backend has none.
    expect([backend.httpsFunctions.kind, backend.cardGatewayChannel]).toEqual(['fetch', undefined]);
  });
});
