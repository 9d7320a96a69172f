import type { Doctor } from '@core/models/doctor';
import { pricesOncePerClinic, searchDoctors, type PriceMapSource } from '@core/repository/doctorSearch';
import { FirestorePagination } from '@core/repository/firestorePagination';
import type { SearchRepository } from '@core/repository/searchRepository';
import type { TypedDocumentSnapshot } from '@core/repository/typedQuery';
import { now, pause } from '@core/utils/clock';
import { Logger } from '@core/utils/logger';
import { genderNumber } from '@app/core/src/enums/gender';
import type { SearchParams } from '@app/core/src/models/routeArgs';
import { BaseStateNotifierProvider } from '@app/core/src/providers/baseStateNotifier';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { identityFamily, notifierProvider } from '@app/core/src/providers/kit/providers';
import { firestoreServiceProvider, searchRepository } from '@app/core/src/providers/repositoryProviders';

export const SEARCH_PAGE_SIZE = 1000;
/** Each page request waits this long first, so a burst of end-of-list calls asks once. */
export const PAGE_REQUEST_PAUSE_MS = 200;


/** A document that does not read as a doctor is left out of the results rather than failing them. */
function doctorsOf(documents: readonly TypedDocumentSnapshot<Doctor>[]): Doctor[] {
  const doctors: Doctor[] = [];
  for (const document of documents) {
    try {
      doctors.push(document.data());
    } catch (error) {
      Logger.logException(error, 'SearchResultsNotifier');
    }
  }
  return doctors;
}

/**
 * One search: the live, paged doctor query of its parameters and the doctors
 * it shows, filtered and ordered on the device. Every change of the loaded
 * documents computes the list again; a computation that a newer one has
 * overtaken is dropped, so a slow price read never brings back an older list.
 */
export class SearchResultsNotifier extends BaseStateNotifierProvider<readonly Doctor[]> {
  private readonly paging: FirestorePagination<Doctor>;
  private latestRun = 0;
  private shown: readonly Doctor[] | null = null;

  constructor(
    ref: ProviderRef,
    readonly params: SearchParams,
    repository: SearchRepository,
    private readonly readPrices: PriceMapSource,
    private readonly pauseMs = PAGE_REQUEST_PAUSE_MS,
  ) {
    super(ref, 'List<Doctor>');
    const sex = params.gender === null ? null : genderNumber(params.gender);
    const query = repository.queryDoctors(
      sex,
      params.procedures.map((procedure) => procedure.procedureID),
      params.specialties.map((specialty) => specialty.id),
    );
    this.paging = new FirestorePagination(query, SEARCH_PAGE_SIZE, false, {
      onError: (error) => Logger.logException(error, 'SearchResultsNotifier.paging'),
    });
    void this.requestResults();
    this.paging.addListener(this.resultListener);
  }

  /** Asks for the next page, unless the last one has already arrived. */
  async requestResults(): Promise<void> {
    if (!this.paging.hasMore) return;
    this.setLoadingState();
    await pause(this.pauseMs);
    if (!this.mounted) return;
    this.paging.requestMoreDocs();
    // Nothing was asked for (a failed page leaves no cursor): show what is held instead of loading for ever.
    if (!this.paging.isLoading && this.shown !== null) this.setLoadedState(this.shown);
  }

  private readonly resultListener = (): void => {
    void this.showResults();
  };

  private async showResults(): Promise<void> {
    const run = ++this.latestRun;
    const { name, clinics, procedures } = this.params;
    const doctors = await searchDoctors(
      doctorsOf(this.paging.list),
      { name, clinics, procedureIds: procedures.map((procedure) => procedure.procedureID) },
      pricesOncePerClinic(this.readPrices),
      now(),
      (doctor, error) => Logger.logEvent(`Left out doctor ${doctor.doctorID}: his price list could not be read (${String(error)})`, 'SearchResultsNotifier'),
    );
    if (run !== this.latestRun || !this.mounted) return;
    this.shown = doctors;
    this.setLoadedState(doctors);
  }

  override dispose(): void {
    this.paging.removeListener(this.resultListener);
    this.paging.dispose();
    super.dispose();
  }
}

/** The search of one parameters object: a copy of the parameters is a new search, and a search ends with its last watcher. */
export const searchResultsProvider = identityFamily((params: SearchParams) =>
  notifierProvider(
    'searchResultsProvider',
    (get, ref) => {
      const delegate = get(firestoreServiceProvider.value);
      return new SearchResultsNotifier(ref, params, get(searchRepository.value), (doctor) => delegate.getClinicProcedures(doctor));
    },
    { autoDispose: true },
  ),
);
