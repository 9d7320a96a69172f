import type { Doctor } from '@core/models/doctor';
import { futureProvider, identityFamily, notifierProvider } from '@app/core/src/providers/kit/providers';
import { ValueNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { isFavourite } from '../favorites/favouriteDoctors';
import type { DoctorProfileViewArgs } from './doctorProfileArgs';

/**
 * The doctor of one opened profile: the one it was opened with, else the
 * verified doctor with its user name. Keyed by the page's arguments, so a
 * rebuilt page finds its doctor again, and released with the page.
 */
export const getHcpProvider = identityFamily((args: DoctorProfileViewArgs) =>
  futureProvider<Doctor>(
    'getHcpProvider',
    (get) => {
      if (args.doctor) return Promise.resolve(args.doctor);
      if (args.username === null) return Promise.reject(new Error('Doctor not found'));
      return get(firestoreServiceProvider.value).getDoctorByUsername(args.username);
    },
    { autoDispose: true },
  ),
);

/** Whether the signed-in patient keeps the doctor among his favourites; follows the patient record. */
export const isFavoriteProvider = identityFamily((doctor: Doctor) =>
  notifierProvider(
    'isFavoriteProvider',
    (get, ref) => new ValueNotifier<boolean>(ref, isFavourite(get(userProvider.state), doctor.doctorID)),
    { autoDispose: true },
  ),
);
