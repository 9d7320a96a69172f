import { Clinic } from '@core/models/clinic';
import { ClinicProcedure } from '@core/models/clinicProcedure';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { ClinicNotifier, clinicsProvider, getClinicsPricesProvider, getClinicsProvider, proceduresProvider } from '@app/core/src/providers/catalogueProviders';
import { createTestApp } from '@app/core/src/testing/testApp';
import { homeCareProvider } from './homeCareProvider';

async function loadedApp(options: Parameters<typeof createTestApp>[0] = {}) {
  const app = await createTestApp(options);
  const stop = app.store.sub(homeCareProvider.state, () => undefined);
  await app.store.get(proceduresProvider.notifier).initialLoad;
  await settle(10);
  return { ...app, stop, homeCare: () => app.store.get(homeCareProvider.notifier) };
}

describe('home care from the catalogues', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  it('offers the seed’s services of the home-care clinics, clinic by clinic in catalogue order, once each', async () => {
    const app = await loadedApp();
    expect(app.homeCare().loading).toBe(false);
    expect(app.homeCare().rootProcedures.map((p) => p.procedureID)).toEqual(['doctor_visit', 'nutrition', 'nursing', 'caregiver', 'home_services']);
    expect(app.homeCare().clinics.map((c) => c.clinicID)).toEqual(['khaleej-family-dammam', 'nakhlah-care-riyadh', 'orvanta', 'sahel-home-health-jeddah']);
    app.stop();
  });

  it('leaves out a parent service that only a clinic without home care prices', async () => {
    const clinic = (id: string, isHomeCare: boolean) => Clinic.fromMap({ clinicID: id, name: {}, full_name: {}, isHomeCare });
    const app = await loadedApp({
      overrides: [
        clinicsProvider.overrideWith(
          (_, ref) =>
            new ClinicNotifier(
              ref,
              new Map([['clinic', clinic('clinic', false)], ['home', clinic('home', true)]]),
              new Map([
                ['clinic', [new ClinicProcedure('caregiver')]],
                ['home', [new ClinicProcedure('nursing')]],
              ]),
            ),
        ),
      ],
    });
    expect(app.homeCare().rootProcedures.map((p) => p.procedureID)).toEqual(['nursing']);
    app.stop();
  });

  it('is loading until the catalogues have come, then empty rather than loading when nothing is offered', async () => {
    const app = await createTestApp({ seed: false });
    const stop = app.store.sub(homeCareProvider.state, () => undefined);
    expect(app.store.get(homeCareProvider.notifier).loading).toBe(true);
    await app.store.get(proceduresProvider.notifier).initialLoad;
    await settle(10);
    expect(app.store.get(getClinicsProvider.state).status).not.toBe('loading');
    expect(app.store.get(getClinicsPricesProvider.state).status).not.toBe('loading');
    expect(app.store.get(homeCareProvider.notifier)).toMatchObject({ loading: false, rootProcedures: [] });
    stop();
  });
});
