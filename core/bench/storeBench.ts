/**
 * Times the heaviest queries the app issues against the embedded store, with
 * realistic amounts of data, and fails when a query scans documents that an
 * equality or membership index would have ruled out. Run: npm run bench
 */
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import type { Doctor } from '../src/models/doctor';
import { readClinicPriceList } from '../src/booking/bookingPrice';
import { AppointmentCollection, DoctorCollection, SpecialtyCollection } from '../src/repository/collections';
import { orderByFeatured, orderNextAvailableDesc, pricesOncePerClinic, searchDoctors, type DoctorSearchCriteria, type PriceMap } from '../src/repository/doctorSearch';
import { FirestorePagination } from '../src/repository/firestorePagination';
import { FirestoreService } from '../src/repository/firestoreService';
import { FirebaseSearchRepository } from '../src/repository/searchRepository';
import type { TypedQuery } from '../src/repository/typedQuery';
import { MemoryDocumentStore } from '../src/services/embedded/store/memoryDocumentStore';
import type { FunctionsPort } from '../src/services/functions/functionsPort';
import type { WhereFilter } from '../src/services/store/query';
import type { DocumentData } from '../src/services/store/values';
import {
  APPOINTMENTS_PER_PATIENT,
  PAGING_APPOINTMENTS,
  PAGING_PATIENT,
  appointment,
  bookedDay,
  BENCH_START,
  buildBenchData,
  doctorID,
  DOCTOR_COUNT,
} from './benchData';

const RUNS = 200;
const WARM_UP = 20;
const PAGE_SIZE = 20;

async function medianMs(run: () => Promise<unknown>, runs = RUNS): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Whether a document passes one filter, for the filters an index can answer; none for the others. */
function passesAlone(filter: WhereFilter, data: DocumentData): boolean | undefined {
  const value = data[filter.field];
  const values = filter.value as unknown[];
  switch (filter.op) {
    case '==':
      return value === filter.value;
    case 'in':
      return values.includes(value);
    case 'array-contains':
      return Array.isArray(value) && value.includes(filter.value);
    case 'array-contains-any':
      return Array.isArray(value) && value.some((item) => values.includes(item));
    default:
      return undefined;
  }
}

/**
 * The most a query may scan: the documents passing its most selective
 * indexable filter (counted here by brute force), or the whole collection when
 * it has none. Anything beyond that is a scan an index would have avoided.
 */
function scanAllowance(filters: readonly WhereFilter[], documents: Map<string, DocumentData>): number {
  let allowed = documents.size;
  for (const filter of filters) {
    let passing = 0;
    let indexable = true;
    for (const data of documents.values()) {
      const passes = passesAlone(filter, data);
      if (passes === undefined) {
        indexable = false;
        break;
      }
      if (passes) passing += 1;
    }
    if (indexable) allowed = Math.min(allowed, passing);
  }
  return allowed;
}

interface Row {
  readonly name: string;
  readonly returned: number;
  readonly scanned: number;
  readonly allowed: number;
  readonly medianMs: number;
}

const format = (ms: number): string => (ms < 1 ? ms.toFixed(3) : ms.toFixed(2));

function printTable(title: string, header: string[], rows: string[][]): void {
  console.log(`\n${title}\n`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  rows.forEach((row) => console.log(`| ${row.join(' | ')} |`));
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let round = 0; !condition(); round += 1) {
    if (round > 10_000) throw new Error('The pager stopped answering');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const settleListeners = () => new Promise((resolve) => setImmediate(resolve));

interface PagingResult {
  readonly totalMs: number;
  readonly pages: number;
  readonly writes: number;
  readonly listeners: number;
  readonly listed: number;
  readonly distinct: number;
  readonly expected: number;
  /** Changed appointments whose change the list does not show. */
  readonly stale: number;
  readonly writeWithAllListenersMs: number;
}

/**
 * The appointments tab: 2,000 appointments of one patient paged by 20, every
 * page live, while the patient's appointments change, new ones arrive and
 * other patients' appointments are written.
 */
async function benchPaging(store: MemoryDocumentStore): Promise<PagingResult> {
  const appointments = new AppointmentCollection(store);
  const query = appointments.whereEqual1(PAGING_PATIENT).derive((q) => q.orderBy('date', 'desc'));
  const failures: Error[] = [];
  const pager = new FirestorePagination(query, PAGE_SIZE, true, { onError: (error) => failures.push(error) });
  let writes = 0;
  let added = 0;
  let pages = 0;
  const changedIds = new Set<string>();
  const start = performance.now();
  while (pager.hasMore && pages < 1_000) {
    pager.requestMoreDocs();
    pages += 1;
    const listed = pager.list;
    const changed = listed[Math.floor(listed.length / 2)];
    const pending: Promise<void>[] = [store.update(`appointment/a${pages}`, { note: `seen ${pages}` })];
    if (changed) {
      changedIds.add(changed.id);
      pending.push(store.update(`appointment/${changed.id}`, { paid: true, note: `page ${pages}` }));
    }
    if (pages % 10 === 0) {
      added += 1;
      const id = `new-${added}`;
      const date = listed.at(-1)?.data().date.getTime() ?? Date.now();
      pending.push(store.set(`appointment/${id}`, appointment(id, 900_000 + added, PAGING_PATIENT, date - 1)));
    }
    writes += pending.length;
    await Promise.all(pending);
    await waitUntil(() => !pager.isLoading);
  }
  const totalMs = performance.now() - start;
  if (failures.length > 0) throw failures[0];
  const listeners = store.listenerCount;
  const writeWithAllListenersMs = await medianMs(async () => {
    await store.update(`appointment/${pager.list[0]!.id}`, { note: String(Math.random()) });
    await settleListeners();
  }, 50);
  const result = {
    totalMs,
    pages,
    writes,
    listeners,
    listed: pager.list.length,
    distinct: new Set(pager.list.map((d) => d.id)).size,
    expected: PAGING_APPOINTMENTS + added,
    stale: pager.list.filter((d) => changedIds.has(d.id) && !d.data().paid).length,
    writeWithAllListenersMs,
  };
  pager.dispose();
  return result;
}

/** Featured lowest first; within one value, next free time earliest first and those without one last. */
function isShownInOrder(doctors: readonly Doctor[], at: Date): boolean {
  const key = (d: Doctor) => [d.featured, d.nextAvailable === null ? Number.POSITIVE_INFINITY : d.nextAvailable.getTime()] as const;
  return doctors.every((doctor, i) => {
    if (doctor.nextAvailable !== null && doctor.nextAvailable.getTime() < at.getTime()) return false;
    if (i === 0) return true;
    const [featured, time] = key(doctor);
    const [previousFeatured, previousTime] = key(doctors[i - 1]!);
    return featured > previousFeatured || (featured === previousFeatured && time >= previousTime);
  });
}

interface SearchRow {
  readonly name: string;
  readonly loaded: number;
  readonly listed: number;
  readonly inOrder: boolean;
  readonly medianMs: number;
}

const noFunctions: FunctionsPort = { kind: 'embedded', call: () => Promise.reject(new Error('The benchmark calls no function')) };

/**
 * The results page's work for one search: the doctor query's page of 1000, the
 * filters and the ordering on the device, with each clinic's price list read
 * once when procedures other than the remote consultation are asked for.
 */
async function benchSearch(store: MemoryDocumentStore): Promise<SearchRow[]> {
  const repository = new FirebaseSearchRepository(new FirestoreService(store, noFunctions));
  await store.set('clinicProcedure/orvanta', { remote_consultation: { price: 150 }, nursing_visit: { price: 250 }, home_physiotherapy: { price: 0 } });
  // The price list as the app reads it.
  const readPrices = async (doctor: Doctor): Promise<PriceMap> => readClinicPriceList((await store.get(`clinicProcedure/${doctor.affiliation[0]}`)).data() ?? {}, doctor);
  // A day into the data's free times, so that passed ones are dropped too.
  const at = new Date(BENCH_START + 24 * 3_600_000);
  const cases: [string, number | null, string[], string[]][] = [
    ['video consultation, specialties pediatrics + dermatology', null, ['remote_consultation'], ['pediatrics', 'dermatology']],
    ['video consultation, one specialty, female doctors', 1, ['remote_consultation'], ['psychiatry']],
    ['home visits by procedure (nursing, physiotherapy), priced per clinic', null, ['nursing_visit', 'home_physiotherapy'], []],
  ];
  const rows: SearchRow[] = [];
  for (const [name, sex, procedureIds, specialtyIds] of cases) {
    const query = repository.queryDoctors(sex, procedureIds, specialtyIds).derive((q) => q.limit(1000));
    const criteria: DoctorSearchCriteria = { name: null, clinics: ['orvanta'], procedureIds };
    const run = async () => {
      const doctors = (await query.get()).map((document) => document.data());
      return { loaded: doctors.length, found: await searchDoctors(doctors, criteria, pricesOncePerClinic(readPrices), at, () => undefined) };
    };
    const { loaded, found } = await run();
    rows.push({ name, loaded, listed: found.length, inOrder: isShownInOrder(found, at), medianMs: await medianMs(run) });
  }
  const everyone = [...(await new DoctorCollection(store).futureAll()).values()];
  const ordered = orderByFeatured(orderNextAvailableDesc([...everyone], at));
  rows.push({
    name: `ordering alone, all ${DOCTOR_COUNT} doctors`,
    loaded: everyone.length,
    listed: ordered.length,
    inOrder: isShownInOrder(ordered, at),
    medianMs: await medianMs(async () => orderByFeatured(orderNextAvailableDesc([...everyone], at))),
  });
  return rows;
}

async function main(): Promise<void> {
  const loadStart = performance.now();
  const { collections, seed } = buildBenchData();
  const store = new MemoryDocumentStore({ seed });
  const loadMs = performance.now() - loadStart;

  const doctors = new DoctorCollection(store);
  const cases: [string, TypedQuery<unknown>][] = [
    [
      'doctors: specialty array-contains-any (2) + sex ==, page 1000',
      doctors.withConverter.derive((q) =>
        q.where('specialty', 'array-contains-any', ['pediatrics', 'dermatology']).where('sex', '==', 1).limit(1000),
      ),
    ],
    [
      'doctors: procedure array-contains-any (2), page 1000',
      doctors.withConverter.derive((q) =>
        q.where('procedure', 'array-contains-any', ['nursing_visit', 'home_physiotherapy']).limit(1000),
      ),
    ],
    ['doctor by user name: username == + status == 4', doctors.whereEqual2('dr.bench.1234')],
    [
      `appointments of a patient (${APPOINTMENTS_PER_PATIENT}): date desc, page 20`,
      new AppointmentCollection(store).whereEqual1('p42').derive((q) => q.orderBy('date', 'desc').limit(PAGE_SIZE)),
    ],
    [
      `appointments of a patient (${PAGING_APPOINTMENTS}): date desc, page 20`,
      new AppointmentCollection(store)
        .whereEqual1(PAGING_PATIENT)
        .derive((q) => q.orderBy('date', 'desc').limit(PAGE_SIZE)),
    ],
    ['specialties ordered by weight', new SpecialtyCollection(store).orderBy('weight')],
  ];

  const rows: Row[] = [];
  for (const [name, typed] of cases) {
    const { returned, scanned } = store.explain(typed.query);
    const documents = collections.get(typed.query.spec.collectionPath)!;
    const allowed = scanAllowance(typed.query.spec.filters, documents);
    rows.push({ name, returned, scanned, allowed, medianMs: await medianMs(() => typed.get()) });
  }
  const dayPath = `${bookedDay(4)}/${doctorID(777)}`;
  const dayMs = await medianMs(() => store.get(dayPath));
  const paging = await benchPaging(store);
  const search = await benchSearch(store);

  printTable(
    `Embedded store, ${seed.size} documents loaded in ${format(loadMs)} ms`,
    ['query', 'returned', 'scanned', 'allowed', 'median ms'],
    [
      ...rows.map((r) => [r.name, String(r.returned), String(r.scanned), String(r.allowed), format(r.medianMs)]),
      [`day document by path (${dayPath})`, '1', '1', '1', format(dayMs)],
    ],
  );
  printTable(
    `Paging ${PAGING_APPOINTMENTS} appointments by ${PAGE_SIZE}, live listeners on every page, writes while paging`,
    [
      'pages',
      'writes',
      'listeners at end',
      'listed / distinct / expected',
      'stale',
      'total ms',
      'one write, all pages live, median ms',
    ],
    [
      [
        String(paging.pages),
        String(paging.writes),
        String(paging.listeners),
        `${paging.listed} / ${paging.distinct} / ${paging.expected}`,
        String(paging.stale),
        format(paging.totalMs),
        format(paging.writeWithAllListenersMs),
      ],
    ],
  );
  printTable(
    `Doctor search on ${DOCTOR_COUNT} doctors: query page of 1000, device filters and ordering`,
    ['search', 'loaded', 'listed', 'in order', 'median ms'],
    search.map((r) => [r.name, String(r.loaded), String(r.listed), r.inOrder ? 'yes' : 'NO', format(r.medianMs)]),
  );
  console.log(`\nnproc ${availableParallelism()}, node ${process.version}, ${RUNS} runs per query`);

  const overScans = rows.filter((r) => r.scanned > r.allowed);
  overScans.forEach((r) => console.error(`Over-scan: "${r.name}" scanned ${r.scanned}, an index allows ${r.allowed}`));
  const pagingWrong =
    paging.listed !== paging.expected || paging.distinct !== paging.listed || paging.stale > 0;
  if (pagingWrong) console.error('The pager lost, repeated or kept stale appointments');
  const outOfOrder = search.filter((r) => !r.inOrder);
  outOfOrder.forEach((r) => console.error(`The search "${r.name}" listed doctors out of order`));
  if (overScans.length > 0 || pagingWrong || outOfOrder.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
