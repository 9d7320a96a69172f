import { FirebaseAppointmentRepository } from '@core/repository/appointmentRepository';
import { FirebaseBookingRepository } from '@core/repository/bookingRepository';
import { FirebaseCallRepository } from '@core/repository/callRepository';
import { FirebaseDeepLinkingRepository } from '@core/repository/deepLinkingRepository';
import { FirebaseNotificationsRepository } from '@core/repository/notificationsRepository';
import { AgoraCall } from '@core/services/video/agoraCall';
import { CloudFunctions } from '@core/services/functions/cloudFunctions';
import { createHyperpayServices } from '../services/cardGateway/hyperpayServices';
import { OrvantaFirebaseSearchRepository } from '../repositories/orvantaFirebaseSearchRepository';
import { OrvantaFirestoreDelegate } from '../repositories/orvantaFirestoreDelegate';
import { PatientFirebaseUserRepository } from '../repositories/patientFirebaseUserRepository';
import { appServicesProvider } from './appServices';
import { family, valueProvider } from './kit/providers';
import { localeProvider } from './localeProvider';

export const firestoreServiceProvider = valueProvider('firestoreServiceProvider', () => OrvantaFirestoreDelegate.instance);

export const cloudFunctionsProvider = valueProvider('cloudFunctions', (get) => {
  const { backend } = get(appServicesProvider.value);
  return new CloudFunctions(backend.functions, () => backend.auth.currentUser()?.uid ?? null);
});

/** The backend's HTTPS functions; each request carries the signed-in user's identity token. */
export const httpsFunctionsProvider = valueProvider('httpsFunctions', (get) => get(appServicesProvider.value).backend.httpsFunctions);

/** The embedded backend's simulated card gateway when it runs, else the device's payment SDK channel. */
export const cardGatewayChannelProvider = valueProvider('cardGatewayChannel', (get) => {
  const { backend, platform } = get(appServicesProvider.value);
  return backend.cardGatewayChannel ?? platform.cardGatewayChannel;
});

/** What `HyperpayPlugin.setup` is given besides the configuration. */
export const hyperpayServicesProvider = valueProvider('hyperpayServices', (get) =>
  createHyperpayServices(get(cardGatewayChannelProvider.value), get(httpsFunctionsProvider.value)),
);

/** The authentication language is the one current when the repository is made. */
export const userRepository = valueProvider('userRepository', (get, ref) => {
  const { backend, platform } = get(appServicesProvider.value);
  return new PatientFirebaseUserRepository(ref.read(localeProvider.state), {
    auth: backend.auth,
    database: get(firestoreServiceProvider.value),
    messaging: platform.messaging,
    files: backend.files,
    authOptions: platform.authOptions,
  });
});

export const searchRepository = valueProvider(
  'searchRepository',
  (get) => new OrvantaFirebaseSearchRepository(get(firestoreServiceProvider.value)),
);

export const appointmentRepositoryProvider = valueProvider(
  'appointmentRepositoryProvider',
  (get) => new FirebaseAppointmentRepository(get(firestoreServiceProvider.value)),
);

export const bookingRepository = valueProvider(
  'bookingRepository',
  (get) => new FirebaseBookingRepository(get(cloudFunctionsProvider.value)),
);

/** On creation it asks the platform for the link that opened the app. */
export const deepLinkingRepository = valueProvider(
  'deepLinkingRepository',
  (get) => new FirebaseDeepLinkingRepository(get(appServicesProvider.value).platform.links),
);

export const notificationsRepository = valueProvider('notificationsRepository', (get) => {
  const { platform } = get(appServicesProvider.value);
  return new FirebaseNotificationsRepository(platform.messaging, platform.localNotifications);
});

/** One call repository per video application id; its engine is created later, by the call's set-up. */
export const callRepository = family((appId: string) =>
  valueProvider(`callRepository(${appId})`, (get) => {
    const { backend, platform } = get(appServicesProvider.value);
    const currentUid = () => backend.auth.currentUser()?.uid ?? null;
    return new FirebaseCallRepository(
      new AgoraCall(appId, platform.createVideoEngine(appId), currentUid),
      get(cloudFunctionsProvider.value),
      platform.analytics,
    );
  }),
);
