import type { Doctor } from '@core/models/doctor';
import { Logger } from '@core/utils/logger';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { storedFavourites, toggledFavourites } from './favouriteDoctors';

/** What became of a tap on the heart. */
export type FavouriteToggleResult = 'written' | 'ignored' | 'failed';

/**
 * Adds or removes a favourite doctor, one write at a time. The heart follows
 * the patient record, which changes only once the write is in, so taps made
 * before then would act on the old list; they are ignored instead.
 */
export class FavouriteToggleNotifier extends StateNotifier<{ readonly pending: boolean }> {
  constructor(ref: ProviderRef) {
    super(ref, { pending: false });
  }

  async toggle(doctor: Doctor): Promise<FavouriteToggleResult> {
    const patient = this.ref.read(userProvider.state);
    if (this.state.pending || patient === null) return 'ignored';
    this.setState({ pending: true });
    try {
      const favourites = toggledFavourites(storedFavourites(patient), doctor.doctorID);
      await this.ref.read(userRepository.value).updateFavouriteDoctors(patient.patientID, favourites);
      return 'written';
    } catch (error) {
      Logger.logException(error, 'toggleFavourite');
      return 'failed';
    } finally {
      this.setState({ pending: false });
    }
  }
}

export const favouriteToggleProvider = notifierProvider('favouriteToggleProvider', (_, ref) => new FavouriteToggleNotifier(ref), {
  autoDispose: true,
});
