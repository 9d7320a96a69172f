import { ClinicCollection, DoctorCollection, ProcedureCollection } from '../../../repository/collections';
import type { DocumentData } from '../../store/values';
import { MemoryDocumentStore } from '../store/memoryDocumentStore';
import { buildSeed } from './buildSeed';

async function readSeed() {
  const store = new MemoryDocumentStore({ seed: buildSeed(new Date(2025, 2, 4, 8, 0)) });
  const [procedures, clinics, doctors] = await Promise.all([
    new ProcedureCollection(store).futureAll(),
    new ClinicCollection(store).futureAll(),
    new DoctorCollection(store).futureAll(),
  ]);
  const prices = async (clinicID: string) => ((await store.get(`clinicProcedure/${clinicID}`)).data() ?? {}) as Record<string, DocumentData>;
  return { procedures, clinics, doctors, prices };
}

const SERVICES = ['doctor_visit', 'nursing', 'caregiver', 'nutrition', 'home_services'];

describe('the home-care services of the seed', () => {
  it('offers each service as a parent of its sub-services, priced by home-care clinics only', async () => {
    const { procedures, clinics, prices } = await readSeed();
    for (const id of SERVICES) {
      const parent = procedures.get(id)!;
      expect([id, parent.children.length > 0, parent.children.includes('root')]).toEqual([id, true, false]);
      const offering = [];
      for (const clinic of clinics.values()) {
        const list = await prices(clinic.clinicID);
        if (!(id in list)) continue;
        expect([id, clinic.clinicID, clinic.isHomeCare]).toEqual([id, clinic.clinicID, true]);
        offering.push(clinic.clinicID);
        const pricedChildren = parent.children.filter((child) => Number(list[child as string]?.price) > 0);
        expect(pricedChildren.length).toBeGreaterThan(0);
      }
      expect(offering.length).toBeGreaterThan(0);
    }
  });

  it('has the variants the picker distinguishes', async () => {
    const { procedures } = await readSeed();
    const services = SERVICES.map((id) => procedures.get(id)!);
    expect(services.some((s) => s.isLocationRequired && s.isGenderRequired && !s.isMultipleAllowed)).toBe(true);
    expect(services.some((s) => s.isMultipleAllowed && s.isGenderRequired)).toBe(true);
    expect(services.some((s) => s.isMultipleAllowed && !s.isGenderRequired)).toBe(true);
    expect(services.filter((s) => !s.isLocationRequired).map((s) => s.procedureID)).toEqual(['nutrition']);
  });

  it('has for every sub-service a verified provider whose own clinic prices it', async () => {
    const { procedures, doctors, prices } = await readSeed();
    for (const id of SERVICES) {
      for (const child of procedures.get(id)!.children as string[]) {
        const providers = [];
        for (const doctor of doctors.values()) {
          if (doctor.status !== 'verified' || !doctor.procedure.includes(child)) continue;
          if (Number((await prices(doctor.affiliation[0]!))[child]?.price) > 0) providers.push(doctor.doctorID);
        }
        expect({ child, provided: providers.length > 0 }).toEqual({ child, provided: true });
      }
    }
  });
});
