import { HiveStorageService } from '@core/services/box/hiveStorageService';
import { TextStorageBoxPersistence } from '@core/services/box/keyValueBox';
import { installAppRelativeTimeMessages } from '@app/i18n/relativeTime';
import { readSettings } from '../../__constants/settings';
import { appServicesProvider, type AppServices } from '../providers/appServices';
import { createAppStore, type AppStore } from '../providers/kit/appStore';
import { ProvidersLogger } from '../providers/kit/providersLogger';
import { storageService } from '../providers/storageProvider';
import { OrvantaFirestoreDelegate } from '../repositories/orvantaFirestoreDelegate';
import { createBackend } from '../services/backendFactory';
import { DynamicLinkService } from '../services/observers/deepLinkingObserver';
import { createPlatformServices } from '../services/platformServices';
import { deviceTextStorage } from '../services/textStorage';
import { Config } from './config';
import { guardUncaughtErrors } from './uncaughtErrors';

export interface StartedApp {
  readonly store: AppStore;
  readonly services: AppServices;
  readonly storage: HiveStorageService;
}

/**
 * The start-up sequence, each step awaited unless said otherwise: errors,
 * backend, relative times, package information, configuration, the box, the
 * dynamic-link listener, then the app store. A failure stops at its step and
 * reaches the caller, which shows it with a retry.
 */
export async function startApp(): Promise<StartedApp> {
  const platform = createPlatformServices();
  guardUncaughtErrors(platform.crashReporter);
  const settings = readSettings();
  const textStorage = deviceTextStorage();
  const backend = await createBackend(settings, textStorage);
  OrvantaFirestoreDelegate.initialize(backend.store, backend.functions);
  installAppRelativeTimeMessages();
  await platform.packageInfo.getVersion();
  void Config.init();
  const storage = new HiveStorageService(new TextStorageBoxPersistence(textStorage));
  await storage.openBox();
  void DynamicLinkService.instance().dynamicLinkListener();
  const services: AppServices = { settings, backend, platform };
  const store = createAppStore({
    observer: new ProvidersLogger(),
    overrides: [appServicesProvider.overrideWith(services), storageService.overrideWith(storage)],
  });
  return { store, services, storage };
}
