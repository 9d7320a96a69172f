import type { Backend } from '@core/services/backend';
import type { TextStorage } from '@core/services/box/textStorage';
import { createEmbeddedBackend } from '@core/services/embedded/embeddedBackend';
import { loadEmbeddedPersistence } from '@core/services/embedded/embeddedPersistence';
import type { AppSettings } from '../../__constants/settings';

export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

/**
 * The hosted backend when Firebase settings are present, else the embedded one.
 * The Firebase SDK is loaded only in the first case, keeping it out of the
 * default bundle's start-up.
 */
export async function createBackend(settings: AppSettings, storage: TextStorage): Promise<Backend> {
  if (settings.firebase) {
    const { createFirebaseBackend } = await import('@core/services/firebase/firebaseBackend');
    return createFirebaseBackend({
      config: settings.firebase,
      functionsRegion: settings.functionsRegion,
      recaptchaContainerId: RECAPTCHA_CONTAINER_ID,
    });
  }
  const persistence = await loadEmbeddedPersistence(storage, (message, error) => console.warn(message, error));
  const { buildSeed, buildDemoPatient } = await import('@core/services/embedded/seed/appSeed');
  const now = new Date();
  const demo = buildDemoPatient(now);
  const seed = new Map([...buildSeed(now), ...demo.documents]);
  return createEmbeddedBackend({ testCode: settings.embeddedSmsCode, seed, seedUsers: demo.users, ...persistence });
}
