import type { Doctor } from '../../../models/doctor';
import { ClinicCollection, DoctorCollection } from '../../../repository/collections';
import { searchDoctors, type PriceMap } from '../../../repository/doctorSearch';
import { isPlainMap } from '../../store/values';
import { MemoryDocumentStore } from '../store/memoryDocumentStore';
import { buildSeed } from './buildSeed';

const MOMENTS: [string, Date][] = [
  ['early in the morning', new Date(2025, 2, 4, 6, 0)],
  ['late at night', new Date(2025, 5, 12, 23, 50)],
  ['on new year’s eve', new Date(2025, 11, 31, 21, 40)],
];

async function searchAt(now: Date, clinics: (all: string[], physical: string[]) => string[], procedureIds: string[]) {
  const store = new MemoryDocumentStore({ seed: buildSeed(now) });
  const doctors = [...(await new DoctorCollection(store).futureAll()).values()].filter((d) => d.specialty.includes('orthodontics'));
  const catalogue = [...(await new ClinicCollection(store).futureAll()).values()];
  const prices = async (doctor: Doctor): Promise<PriceMap> => {
    const data = (await store.get(`clinicProcedure/${doctor.affiliation[0]}`)).data() ?? {};
    return new Map(Object.entries(data).filter(([, entry]) => isPlainMap(entry) && 'price' in entry)) as PriceMap;
  };
  const criteria = {
    name: null,
    clinics: clinics(
      catalogue.map((c) => c.clinicID),
      catalogue.filter((c) => c.isPhysical).map((c) => c.clinicID),
    ),
    procedureIds,
  };
  const found = await searchDoctors(doctors, criteria, prices, now, () => undefined);
  return found.map((d) => d.doctorID.replace(/^dr-/, '').replace(/-.*$/, ''));
}

describe('the search showcase of the seed', () => {
  it.each(MOMENTS)('lists the orthodontists of a video search in the order of every rule, built %s', async (_, now) => {
    expect(await searchAt(now, (all) => all, ['remote_consultation'])).toEqual([
      'huda', 'bader', 'maryam', 'ahmed', 'salma', 'nada', 'ziyad', 'ibrahim', 'fahad', 'rana',
    ]);
  });

  it.each(MOMENTS)('lists the orthodontists of a clinic-visit search by their own clinics’ prices, built %s', async (_, now) => {
    const physicalProcedures = ['physical_care', 'clinic_consultation', 'physiotherapy_session'];
    expect(await searchAt(now, (_all, physical) => physical, physicalProcedures)).toEqual(['ahmed', 'salma', 'ibrahim']);
  });
});
