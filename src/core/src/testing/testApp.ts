import { HiveStorageService } from '@core/services/box/hiveStorageService';
import { TextStorageBoxPersistence } from '@core/services/box/keyValueBox';
import { MemoryTextStorage } from '@core/services/box/textStorage';
import { CardGatewayUnavailableError } from '@core/services/cardGateway/cardGatewayChannelPort';
import { STAND_IN_CARD_GATEWAY_ENTITIES } from '@core/services/cardGateway/cardGatewayEntities';
import { createEmbeddedBackend, type EmbeddedBackend, type EmbeddedCardGatewayOptions } from '@core/services/embedded/embeddedBackend';
import { DEFAULT_EMBEDDED_NID_KEY } from '@core/services/embedded/nidCipher';
import { buildSeed } from '@core/services/embedded/seed/buildSeed';
import type { DocumentData } from '@core/services/store/values';
import { StandInVideoEngine } from '@core/services/video/standInVideoEngine';
import type { AppSettings } from '../../__constants/settings';
import { appServicesProvider, type PlatformServices } from '../providers/appServices';
import { createAppStore, type AppStore, type Override } from '../providers/kit/appStore';
import { storageService } from '../providers/storageProvider';
import { OrvantaFirestoreDelegate } from '../repositories/orvantaFirestoreDelegate';

export const TEST_SETTINGS: AppSettings = {
  firebase: null,
  functionsRegion: 'europe-west3',
  httpsFunctionsUrl: null,
  embeddedSmsCode: '123456',
  embeddedNidKey: DEFAULT_EMBEDDED_NID_KEY,
  videoAppId: null,
  shortLinkHost: 'https://links.example.com',
  stores: { appStoreUrl: 'https://apps.example.com', playStoreUrl: 'https://play.example.com', appStoreId: '123456789' },
  internetCheckUrl: 'https://online.example.com/check',
  cardGatewayEntities: STAND_IN_CARD_GATEWAY_ENTITIES,
};

/** Device services that record what the app asked of them. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}) {
  const calls: string[] = [];
  const platform: PlatformServices = {
    messaging: {
      getToken: async () => 'device-token',
      deleteToken: async () => void calls.push('deleteToken'),
      getInitialMessage: async () => null,
      onMessage: () => () => undefined,
      onMessageOpenedApp: () => () => undefined,
    },
    localNotifications: { initialize: async () => undefined, show: async () => void calls.push('showLocal') },
    links: { getInitialLink: async () => null, onLink: () => () => undefined },
    analytics: {
      logEvent: async (name) => void calls.push(`analytics ${name}`),
      setUserId: async (id) => void calls.push(`analytics user ${id}`),
    },
    crashReporter: {
      recordError: async () => void calls.push('crash'),
      setUserIdentifier: async (id) => void calls.push(`crash user ${id}`),
    },
    packageInfo: { getVersion: async () => '1.0.0' },
    createVideoEngine: () => new StandInVideoEngine(),
    cardGatewayChannel: {
      kind: 'native',
      invokeMethod: async () => {
        throw new CardGatewayUnavailableError();
      },
    },
    ...overrides,
  };
  return { platform, calls };
}

export interface TestApp {
  readonly store: AppStore;
  readonly backend: EmbeddedBackend;
  readonly storage: HiveStorageService;
  readonly calls: string[];
}

/** An app store over a fresh embedded backend with the seed catalogue and an opened, in-memory box. */
export async function createTestApp(
  options: {
    box?: Record<string, unknown>;
    seed?: boolean;
    extraDocuments?: Record<string, DocumentData>;
    overrides?: Override[];
    platform?: Partial<PlatformServices>;
    cardGateway?: EmbeddedCardGatewayOptions;
  } = {},
): Promise<TestApp> {
  const seed = options.seed === false ? new Map<string, DocumentData>() : buildSeed(new Date());
  Object.entries(options.extraDocuments ?? {}).forEach(([path, data]) => seed.set(path, data));
  const backend = await createEmbeddedBackend({
    testCode: TEST_SETTINGS.embeddedSmsCode,
    seed,
    callables: { nidKey: TEST_SETTINGS.embeddedNidKey },
    ...(options.cardGateway ? { cardGateway: options.cardGateway } : {}),
  });
  const text = new MemoryTextStorage();
  await Promise.all(
    Object.entries(options.box ?? {}).map(([key, value]) =>
      text.setItem(`ORVANTA-PATIENT:${key}`, typeof value === 'string' && value.startsWith('RAW:') ? value.slice(4) : JSON.stringify(value)),
    ),
  );
  const storage = new HiveStorageService(new TextStorageBoxPersistence(text));
  await storage.openBox();
  OrvantaFirestoreDelegate.initialize(backend.store, backend.functions);
  const { platform, calls } = fakePlatform(options.platform);
  const store = createAppStore({
    overrides: [
      appServicesProvider.overrideWith({ settings: TEST_SETTINGS, backend, platform }),
      storageService.overrideWith(storage),
      ...(options.overrides ?? []),
    ],
  });
  return { store, backend, storage, calls };
}

/** Signs in through the embedded phone sign-in with the test code. */
export async function signInByPhone(backend: EmbeddedBackend, phoneNumber: string): Promise<string> {
  const verificationId = await new Promise<string>((resolve, reject) => {
    void backend.auth.verifyPhoneNumber(
      { phoneNumber, autoRetrievalTimeoutSeconds: 59 },
      {
        codeSent: (id) => resolve(id),
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
        verificationFailed: reject,
      },
    );
  });
  const user = await backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, TEST_SETTINGS.embeddedSmsCode));
  return user.uid;
}
