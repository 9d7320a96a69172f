import type { Backend } from '@core/services/backend';
import type { TextStorage } from '@core/services/box/textStorage';
import { loadEmbeddedPersistence } from '@core/services/embedded/embeddedPersistence';
import type { AppSettings } from '../../__constants/settings';
import { connectStandInPaymentPages, standInPaymentPageAddress } from './payments/standInPaymentPage';

export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

/**
 * The hosted backend when Firebase settings are present, else the embedded one.
 * Each is loaded only when chosen (the Firebase SDK, or the embedded store with
 * its cipher), keeping both out of the start-up bundle.
 */
export async function createBackend(settings: AppSettings, storage: TextStorage): Promise<Backend> {
  if (settings.firebase) {
    const { createFirebaseBackend } = await import('@core/services/firebase/firebaseBackend');
    return createFirebaseBackend({
      config: settings.firebase,
      functionsRegion: settings.functionsRegion,
      httpsFunctionsUrl: settings.httpsFunctionsUrl,
      recaptchaContainerId: RECAPTCHA_CONTAINER_ID,
    });
  }
  const persistence = await loadEmbeddedPersistence(storage, (message, error) => console.warn(message, error));
  const [{ createEmbeddedBackend }, { buildSeed, buildDemoPatient, buildDemoChatRooms }, { embeddedFileOptions }] = await Promise.all([
    import('@core/services/embedded/embeddedBackend'),
    import('@core/services/embedded/seed/appSeed'),
    import('./files/embeddedFileOptions'),
  ]);
  const now = new Date();
  const demo = buildDemoPatient(now);
  const pageAddress = standInPaymentPageAddress();
  const backend = await createEmbeddedBackend({
    testCode: settings.embeddedSmsCode,
    seed: new Map([...buildSeed(now), ...demo.documents, ...buildDemoChatRooms()]),
    seedUsers: demo.users,
    callables: { nidKey: settings.embeddedNidKey },
    cardGateway: { entities: settings.cardGatewayEntities },
    files: embeddedFileOptions(storage),
    ...(pageAddress !== undefined ? { hostedPaymentPage: { pageAddress } } : {}),
    ...persistence,
  });
  connectStandInPaymentPages(backend.standInPaymentPages);
  return backend;
}
