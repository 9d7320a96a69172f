import type { Doctor } from '@core/models/doctor';
import type { Timeslot } from '@core/models/timeslot';
import { futureProvider, identityFamily } from '@app/core/src/providers/kit/providers';
import { searchRepository } from '@app/core/src/providers/repositoryProviders';
import { dateSelectorProvider } from './dateSelectorProvider';

/**
 * A doctor's free timeslots on the selected day, read again whenever the day
 * changes. Keyed by the doctor record itself: a new record of the same doctor
 * (the search computed its list again) reads them afresh.
 */
export const timeslotsProvider = identityFamily((doctor: Doctor) =>
  futureProvider<Timeslot[]>(
    'timeslotsProvider',
    (get) => get(searchRepository.value).getDoctorSchedule(get(dateSelectorProvider.state), doctor),
    { autoDispose: true },
  ),
);
