import { FirebaseAppointmentRepository } from '@core/repository/appointmentRepository';
import { FirebaseBookingRepository } from '@core/repository/bookingRepository';
import { CloudFunctions } from '@core/services/functions/cloudFunctions';
import { OrvantaFirebaseSearchRepository } from '../repositories/orvantaFirebaseSearchRepository';
import { OrvantaFirestoreDelegate } from '../repositories/orvantaFirestoreDelegate';
import { PatientFirebaseUserRepository } from '../repositories/patientFirebaseUserRepository';
import { appServicesProvider } from './appServices';
import { valueProvider } from './kit/providers';
import { localeProvider } from './localeProvider';

export const firestoreServiceProvider = valueProvider('firestoreServiceProvider', () => OrvantaFirestoreDelegate.instance);

export const cloudFunctionsProvider = valueProvider('cloudFunctions', (get) => {
  const { backend } = get(appServicesProvider.value);
  return new CloudFunctions(backend.functions, () => backend.auth.currentUser()?.uid ?? null);
});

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
