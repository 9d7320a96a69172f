/*
 * Drives the live search notifier against a test app that holds three doctor documents, and checks
 * which doctors it shows as documents and prices arrive. The first case goes through the provider,
 * to see how a search is keyed and ended; the others build the notifier by hand with a price
 * reader of their own. The settle calls let pending reads and listeners run before the state is
 * looked at. A new app and a new log are made before each case, and a notifier built by hand has
 * to be disposed by its case.
 */
import type { Doctor } from '@core/models/doctor';
import { Procedure } from '@core/models/procedure';
import { Specialty } from '@core/models/specialty';
import type { PriceMap } from '@core/repository/doctorSearch';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import type { DocumentData } from '@core/services/store/values';
import { SearchParams } from '@app/core/src/models/routeArgs';
import { refOf } from '@app/core/src/providers/kit/appStore';
import { searchRepository } from '@app/core/src/providers/repositoryProviders';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { PAGE_REQUEST_PAUSE_MS, SearchResultsNotifier, searchResultsProvider } from './searchResultsProvider';

const skin = Specialty.fromMap({ id: 'dermatology', name: 'Dermatology', name_ar: 'الجلدية', weight: 1, icon: 'x', parent: 'root' });
const remote = Procedure.fromMap({ procedureID: 'remote_consultation', name: 'Video', name_ar: 'مرئية' });
const clinicVisit = Procedure.fromMap({ procedureID: 'clinic_visit', name: 'Clinic', name_ar: 'عيادة' });

const doctorDocument = (id: string, fields: DocumentData = {}): DocumentData => ({
  doctorID: id,
  name: id,
  specialty: ['dermatology'],
  affiliation: ['c1'],
  procedure: ['clinic_visit'],
  lang: 'ar',
  status: 4,
  ...fields,
});

/**
 * Doctors a and b differ by clinic, c1 and c2, which lets a case tell their price reads apart. The
 * cardiology doctor must never show up, since the searches here ask for dermatology.
 */
const DOCTORS = {
  'doctor/a': doctorDocument('a'),
  'doctor/b': doctorDocument('b', { affiliation: ['c2'] }),
  'doctor/other': doctorDocument('other', { specialty: ['cardiology'] }),
};

/**
 * Each call makes a new parameters object, which matters because searches are keyed by identity.
 */
const physical = (name: string | null = null) =>
  new SearchParams('physical', 'doctor', [skin], [clinicVisit], ['c1', 'c2'], name);

let app: TestApp;
let restoreLog: () => void;
let log: LogRecord[];

beforeEach(async () => {
  log = [];
  restoreLog = setLogSink((record) => log.push(record));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await createTestApp({ seed: false, extraDocuments: DOCTORS });
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Gives undefined while the state holds no data, so a comparison with a list of ids fails instead
 * of passing on an empty one.
 */
const names = (doctors: readonly Doctor[] | undefined) => doctors?.map((d) => d.doctorID);

/** Price lists answered by hand, to hold one read back while another finishes. */
function manualPrices() {
  // One entry per read, in the order the reads were made; a read stays unanswered until the case
  // calls its resolve or reject.
  const pending: { clinic: string; resolve: (prices: PriceMap) => void; reject: (error: Error) => void }[] = [];
  const read = (doctor: Doctor) =>
    new Promise<PriceMap>((resolve, reject) => pending.push({ clinic: doctor.affiliation[0]!, resolve, reject }));
  return { pending, read };
}

const priced = new Map([['clinic_visit', { price: 200 }]]);

/**
 * The last argument sets the page pause to 0, so settling is enough and no case has to wait out
 * the default 200 ms.
 */
function notifierWith(read: (doctor: Doctor) => Promise<PriceMap>, params = physical()) {
  return new SearchResultsNotifier(refOf(app.store), params, app.store.get(searchRepository.value), read, 0);
}

describe('searchResultsProvider', () => {
  it('keys searches by the parameters object and ends a search with its last watcher', async () => {
    const params = physical();
    expect(searchResultsProvider(params)).toBe(searchResultsProvider(params));
    expect(searchResultsProvider(params.clone('a'))).not.toBe(searchResultsProvider(params));

    const provider = searchResultsProvider(params);
    // Counted before anyone watches, as the baseline that the count must return to once the search
    // has ended.
    const listenersBefore = app.backend.store.listenerCount;
    const stop = app.store.sub(provider.state, () => undefined);
    const notifier = app.store.get(provider.notifier);
    // The provider passes no pause of its own, so the default one has to run out before the first
    // page is asked for.
    await new Promise((resolve) => setTimeout(resolve, PAGE_REQUEST_PAUSE_MS));
    await settle(20);
    expect(app.store.get(provider.state).variant).toBe('data');
    expect(app.backend.store.listenerCount).toBeGreaterThan(listenersBefore);

    stop();
    expect(notifier.mounted).toBe(false);
    expect(app.backend.store.listenerCount).toBe(listenersBefore);
    // Reading the provider again after its last watcher left builds a new notifier rather than
    // handing back the disposed one.
    expect(app.store.get(provider.notifier)).not.toBe(notifier);
  });

  it('goes from loading to the filtered doctors, and follows live changes of loaded doctors', async () => {
    const notifier = notifierWith(async () => priced);
    // The constructor requests the first page, and that request sets the loading state before its
    // first await.
    expect(notifier.state.variant).toBe('loading');
    await settle(20);
    expect(names(notifier.state.data)).toEqual(['a', 'b']);

    // No page is requested here: the paging listener alone has to compute the list again.
    await app.backend.store.update('doctor/b', { status: 0 });
    await settle(20);
    expect(names(notifier.state.data)).toEqual(['a']);
    notifier.dispose();
  });

  it('leaves out, and logs, a doctor whose price list cannot be read; the search still settles', async () => {
    const prices = manualPrices();
    const notifier = notifierWith(prices.read);
    await settle(20);
    prices.pending.find((p) => p.clinic === 'c1')!.resolve(priced);
    // The failed read must cost only its own doctor: b is dropped and a, whose prices arrived,
    // stays.
    prices.pending.find((p) => p.clinic === 'c2')!.reject(new Error('offline'));
    await settle(5);
    expect(notifier.state.variant).toBe('data');
    expect(names(notifier.state.data)).toEqual(['a']);
    expect(log.some((r) => r.message.includes('Left out doctor b') && r.message.includes('offline'))).toBe(true);
    notifier.dispose();
  });

  it('never lets an overtaken computation replace a newer list', async () => {
    const prices = manualPrices();
    const notifier = notifierWith(prices.read);
    await settle(20);
    // Takes the first run's reads out of the pending list, so that what gathers there next belongs
    // to the run started by the update.
    const firstRun = prices.pending.splice(0);

    await app.backend.store.update('doctor/b', { featured: 1, name: 'b renamed' });
    await settle(20);
    prices.pending.splice(0).forEach((p) => p.resolve(priced));
    await settle(5);
    const newer = notifier.state.data!;
    expect(names(newer)).toEqual(['a', 'b']);
    expect(newer[1]!.name).toBe('b renamed');

    // The older run now finishes last, finds that its number is no longer the latest and returns
    // without touching the state. The check with toBe proves that the very same array is still
    // held.
    firstRun.forEach((p) => p.resolve(priced));
    await settle(5);
    expect(notifier.state.data).toBe(newer);
    notifier.dispose();
  });

  it('filters by name and asks for no page after the last one', async () => {
    const notifier = notifierWith(async () => priced, physical('B'));
    await settle(20);
    expect(names(notifier.state.data)).toEqual(['b']);
    // Far fewer documents match than the 1000 of a page, so the first page was also the last. The
    // request must return before it sets the loading state, or the list would be stuck on loading.
    await notifier.requestResults();
    expect(notifier.state.variant).toBe('data');
    notifier.dispose();
  });

  it('asks for the remote consultation without reading any price list', async () => {
    const read = jest.fn(async () => new Map());
    // Only a now offers the remote consultation; b still has just the clinic visit and so falls
    // out of the virtual search.
    await app.backend.store.update('doctor/a', { procedure: ['remote_consultation'] });
    const notifier = notifierWith(read, new SearchParams('virtual', 'doctor', [skin], [remote], ['c1', 'c2']));
    await settle(20);
    expect(names(notifier.state.data)).toEqual(['a']);
    expect(read).not.toHaveBeenCalled();
    notifier.dispose();
  });
});
