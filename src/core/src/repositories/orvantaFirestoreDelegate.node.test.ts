import { Doctor } from '@core/models/doctor';
import { EmbeddedFunctions } from '@core/services/embedded/embeddedFunctions';
import { MemoryDocumentStore } from '@core/services/embedded/store/memoryDocumentStore';
import { OrvantaFirestoreDelegate } from './orvantaFirestoreDelegate';

const doctorOf = (affiliation: string[], price = 200) =>
  Doctor.fromMap({ doctorID: 'd1', specialty: [], affiliation, lang: 'ar', price });

async function delegate(prices: Record<string, unknown>) {
  const store = new MemoryDocumentStore();
  await store.set('clinicProcedure/orvanta', prices);
  await store.set('clinicProcedure/c2', prices);
  return OrvantaFirestoreDelegate.initialize(store, new EmbeddedFunctions(() => null));
}

describe('clinic prices for booking', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  const prices = {
    remote_consultation: { price: 150 },
    nursing: { price: 90, name: 'x' },
    priceless: { name: 'no price' },
    doctor_percentage: 20,
    level: 'text',
  };

  it('prices the remote consultation of a doctor of the own clinic by the doctor, the rest by the clinic', async () => {
    const result = await (await delegate(prices)).getClinicProcedures(doctorOf(['orvanta', 'c2']));
    expect(Object.fromEntries(result)).toEqual({ remote_consultation: { price: 200 }, nursing: { price: 90, name: 'x' } });
  });

  it('keeps the clinic price when the own clinic is not the first affiliation', async () => {
    const result = await (await delegate(prices)).getClinicProcedures(doctorOf(['c2', 'orvanta']));
    expect(result.get('remote_consultation')).toEqual({ price: 150 });
  });

  it('fails for a doctor without a clinic or a clinic without a price list', async () => {
    const service = await delegate(prices);
    await expect(service.getClinicProcedures(doctorOf([]))).rejects.toThrow(/no clinic/);
    await expect(service.getClinicProcedures(doctorOf(['missing']))).rejects.toThrow(/No price list/);
  });
});
