import type { Doctor } from '@core/models/doctor';
import { futureProvider } from '@app/core/src/providers/kit/providers';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';

/** A favourite's doctor, or none when no such doctor document exists. */
export type FavouriteDoctors = ReadonlyMap<string, Doctor | null>;

/**
 * The signed-in patient's favourite doctors in the patient record's order
 * (newest first), each id once; read again on every change of the record.
 * The doctors are read one after another; one failed read fails the list.
 */
export const favoritesProvider = futureProvider<FavouriteDoctors>(
  'favoritesProvider',
  async (get) => {
    const ids = get(userProvider.state)?.favouriteDoctors ?? [];
    const database = get(firestoreServiceProvider.value);
    const doctors = new Map<string, Doctor | null>();
    for (const id of ids) {
      if (!doctors.has(id)) doctors.set(id, await database.getDoctor(id));
    }
    return doctors;
  },
  { autoDispose: true },
);

/** The favourites that can be shown: those whose doctor exists. */
export function listedDoctors(favourites: FavouriteDoctors): Doctor[] {
  return [...favourites.values()].filter((doctor): doctor is Doctor => doctor !== null);
}
