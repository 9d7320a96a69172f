import type { Clinic } from '@core/models/clinic';
import type { ClinicProcedure } from '@core/models/clinicProcedure';
import { Procedure } from '@core/models/procedure';
import { Specialty } from '@core/models/specialty';
import type { StorageService } from '@core/services/box/hiveStorageService';
import type { BoxValue } from '@core/services/box/keyValueBox';
import { isPlainMap, type DocumentData } from '@core/services/store/values';
import { Logger } from '@core/utils/logger';
import { reportUncaught } from '@core/utils/uncaught';
import type { ProviderRef } from './kit/appStore';
import { futureProvider, notifierProvider, type AsyncValue } from './kit/providers';
import { StateNotifier } from './kit/stateNotifier';
import { searchRepository } from './repositoryProviders';
import { storageService } from './storageProvider';

export const SPECIALTIES_KEY = 'specialties';
export const PROCEDURES_KEY = 'procedures';

/** A cached catalogue that cannot be read is dropped: the database answer replaces it anyway. */
function readCache<T>(storage: StorageService, key: string, read: (entries: Record<string, DocumentData>) => Map<string, T>): Map<string, T> {
  try {
    const cached = storage.has(key) ? storage.get(key) : null;
    if (cached === null) return new Map();
    if (!isPlainMap(cached)) throw new TypeError(`${key} is not a map`);
    return read(cached as Record<string, DocumentData>);
  } catch (error) {
    Logger.logException(error, `readCache(${key})`);
    return new Map();
  }
}

function writeCache(storage: StorageService, key: string, entries: Map<string, DocumentData>): void {
  storage.set(key, Object.fromEntries(entries) as BoxValue).catch(reportUncaught);
}

export class SpecialtyNotifier extends StateNotifier<ReadonlyMap<string, Specialty>> {
  constructor(
    ref: ProviderRef,
    private readonly storage: StorageService,
  ) {
    super(
      ref,
      readCache(storage, SPECIALTIES_KEY, (entries) => new Map(Object.entries(entries).map(([id, map]) => [id, Specialty.fromMap(map)]))),
    );
    this.initialLoad = this.getSpecialties().catch(reportUncaught);
  }

  /** Settles when the load started at creation has succeeded or failed. */
  readonly initialLoad: Promise<void>;

  async getSpecialties(): Promise<void> {
    const specialties = await this.ref.read(searchRepository.value).queryAppSpecialties();
    this.setState(specialties);
    writeCache(this.storage, SPECIALTIES_KEY, new Map([...specialties].map(([id, s]) => [id, s.toMap()])));
  }

  /** Specialties whose parent is "root", in the state's order. */
  get rootSpecialties(): Map<string, Specialty> {
    return new Map([...this.state].filter(([, s]) => s.parent === 'root'));
  }

  /** Every other specialty, by ascending weight; equal weights keep the state's order. */
  get subSpecialties(): [string, Specialty][] {
    return [...this.state].filter(([, s]) => s.parent !== 'root').sort(([, a], [, b]) => a.weight - b.weight);
  }

  /** Each root specialty with the sub-specialties that name it as parent. */
  get specialties(): Map<Specialty, Specialty[]> {
    const subs = this.subSpecialties;
    return new Map([...this.rootSpecialties.values()].map((root) => [root, subs.filter(([, s]) => s.parent === root.id).map(([, s]) => s)]));
  }

  get rootWithNoChildren(): Specialty[] {
    return [...this.specialties].filter(([, children]) => children.length === 0).map(([root]) => root);
  }

  override toString(): string {
    return `Got a total of ${this.state.size} specialties.`;
  }
}

export class ProcedureNotifier extends StateNotifier<ReadonlyMap<string, Procedure>> {
  constructor(
    ref: ProviderRef,
    private readonly storage: StorageService,
  ) {
    super(ref, readCache(storage, PROCEDURES_KEY, ProcedureNotifier.mapFromCache));
    this.initialLoad = this.getProcedures().catch(reportUncaught);
  }

  /** Settles when the load started at creation has succeeded or failed. */
  readonly initialLoad: Promise<void>;

  /** Cached maps whose `children` are the child procedures' own maps, back to records. */
  static mapFromCache(entries: Record<string, DocumentData>): Map<string, Procedure> {
    return new Map(
      Object.entries(entries).map(([id, map]) => {
        const children = Array.isArray(map.children) ? map.children : [];
        const copy = { ...map, children: children.map((child) => Procedure.fromMap(child as DocumentData)) };
        return [id, Procedure.fromMap(copy)];
      }),
    );
  }

  static mapToCache(procedures: ReadonlyMap<string, Procedure>): Map<string, DocumentData> {
    return new Map(
      [...procedures].map(([id, procedure]) => [
        id,
        {
          ...procedure.toMap(),
          children: procedure.children.map((child) => (child instanceof Procedure ? child.toMap() : child)),
        },
      ]),
    );
  }

  async getProcedures(): Promise<void> {
    const procedures = await this.ref.read(searchRepository.value).queryAppProcedures();
    this.setState(procedures);
    writeCache(this.storage, PROCEDURES_KEY, ProcedureNotifier.mapToCache(procedures));
  }

  override toString(): string {
    return `Got a total of ${this.state.size} procedures.`;
  }
}

export const specialtiesProvider = notifierProvider('specialtiesProvider', (get, ref) => new SpecialtyNotifier(ref, get(storageService.value)));

export const proceduresProvider = notifierProvider('proceduresProvider', (get, ref) => new ProcedureNotifier(ref, get(storageService.value)));

export const getClinicsProvider = futureProvider('getClinicsProvider', (get) => get(searchRepository.value).queryAppClinics());

export const getClinicsPricesProvider = futureProvider('getClinicsPricesProvider', (get) =>
  get(searchRepository.value).queryAppClinicPrices(),
);

/** Loading or failed: empty. A failed load is logged, not thrown, so the app keeps working without clinics. */
function loadedOrEmpty<T>(state: AsyncValue<Map<string, T>>, from: string): Map<string, T> {
  if (state.status === 'data') return state.value;
  if (state.status === 'error') Logger.logException(state.error, from);
  return new Map();
}

export class ClinicNotifier extends StateNotifier<ReadonlyMap<string, Clinic>> {
  constructor(
    ref: ProviderRef,
    clinics: ReadonlyMap<string, Clinic>,
    /** Which procedures each clinic prices; empty until the price lists have loaded. */
    readonly clinicPrices: ReadonlyMap<string, readonly ClinicProcedure[]>,
  ) {
    super(ref, clinics);
  }

  override toString(): string {
    return `Got a total of ${this.state.size} clinics.`;
  }
}

export const clinicsProvider = notifierProvider('clinicsProvider', (get, ref) => {
  get(storageService.value);
  return new ClinicNotifier(
    ref,
    loadedOrEmpty(get(getClinicsProvider.state), 'clinicsProvider'),
    loadedOrEmpty(get(getClinicsPricesProvider.state), 'clinicsProvider.prices'),
  );
});
