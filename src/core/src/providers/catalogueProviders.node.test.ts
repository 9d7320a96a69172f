import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { createTestApp } from '../testing/testApp';
import { clinicsProvider, proceduresProvider, specialtiesProvider } from './catalogueProviders';

const cachedSpecialty = { id: 'cached', name: 'Cached', name_ar: 'مخزن', weight: 1, icon: 'i', parent: 'root' };

describe('catalogue state', () => {
  beforeAll(() => setLogSink(() => undefined));

  it('loads from the database when the box holds no cache, then writes the cache', async () => {
    const { store, storage } = await createTestApp();
    expect(store.get(specialtiesProvider.state).size).toBe(0);
    await settle();
    const loaded = store.get(specialtiesProvider.state);
    expect(loaded.size).toBeGreaterThan(5);
    expect(Object.keys(storage.get('specialties') as object)).toEqual([...loaded.keys()]);
  });

  it('serves the cache first, then the database answer replaces it', async () => {
    const { store } = await createTestApp({ box: { specialties: { cached: cachedSpecialty } } });
    expect([...store.get(specialtiesProvider.state).keys()]).toEqual(['cached']);
    await settle();
    expect(store.get(specialtiesProvider.state).has('cached')).toBe(false);
  });

  it.each([
    ['a text', 'RAW:"not a map"'],
    ['a broken entry', { broken: { id: 'broken' } }],
  ])('ignores a corrupt cache (%s) and still loads', async (_, value) => {
    const { store } = await createTestApp({ box: { specialties: value } });
    expect(store.get(specialtiesProvider.state).size).toBe(0);
    await settle();
    expect(store.get(specialtiesProvider.state).size).toBeGreaterThan(5);
  });

  it('round-trips the procedure tree through the cache, children as records with id children', async () => {
    const first = await createTestApp();
    first.store.get(proceduresProvider.state);
    await settle();
    const loaded = first.store.get(proceduresProvider.state);
    const cache = first.storage.get('procedures');
    const second = await createTestApp({ box: { procedures: cache }, seed: false });
    const restored = second.store.get(proceduresProvider.state);
    expect([...restored.keys()]).toEqual([...loaded.keys()]);
    const parent = [...restored.values()].find((p) => p.children.length > 0)!;
    expect(parent.children.every((child) => typeof child !== 'string')).toBe(true);
    expect(parent.toMap()).toEqual(loaded.get(parent.procedureID)!.toMap());
  });

  it('gives no clinics until they load, then clinics and price lists', async () => {
    const { store } = await createTestApp();
    const stop = store.sub(clinicsProvider.state, () => undefined);
    expect(store.get(clinicsProvider.state).size).toBe(0);
    await settle();
    expect(store.get(clinicsProvider.state).size).toBeGreaterThan(3);
    expect(store.get(clinicsProvider.notifier).clinicPrices.size).toBeGreaterThan(3);
    stop();
  });
});
