import type { Clinic } from '@core/models/clinic';
import type { ClinicProcedure } from '@core/models/clinicProcedure';
import type { Procedure } from '@core/models/procedure';
import {
  clinicsProvider,
  getClinicsPricesProvider,
  getClinicsProvider,
  proceduresProvider,
} from '@app/core/src/providers/catalogueProviders';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { futureProvider, notifierProvider } from '@app/core/src/providers/kit/providers';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';
import { homeCareServices } from './homeCareRules';

/** The home-care clinics and the services they offer, from the catalogues; made anew when any of them changes. */
export class HomeCareNotifier extends ChangeNotifierBase {
  /** The clinics that visit patients at home, in catalogue order. */
  readonly clinics: readonly Clinic[];
  /** The services of the picker's first page. */
  readonly rootProcedures: readonly Procedure[];

  constructor(
    ref: ProviderRef,
    catalogue: ReadonlyMap<string, Clinic>,
    prices: ReadonlyMap<string, readonly ClinicProcedure[]>,
    procedures: ReadonlyMap<string, Procedure>,
    /** A catalogue is still on its way: an empty list does not mean there is nothing to offer yet. */
    readonly loading: boolean,
  ) {
    super(ref);
    this.clinics = [...catalogue.values()].filter((clinic) => clinic.isHomeCare);
    this.rootProcedures = homeCareServices(this.clinics, prices, procedures);
  }
}

/** Settles when the procedure catalogue's first load has succeeded or failed. */
const procedureLoadProvider = futureProvider('homeCare.procedureLoad', (get) => get(proceduresProvider.notifier).initialLoad);

export const homeCareProvider = notifierProvider('homeCareProvider', (get, ref) => {
  const clinics = get(clinicsProvider.notifier);
  const loading = [get(getClinicsProvider.state), get(getClinicsPricesProvider.state), get(procedureLoadProvider.state)].some(
    (state) => state.status === 'loading',
  );
  return new HomeCareNotifier(ref, get(clinicsProvider.state), clinics.clinicPrices, get(proceduresProvider.state), loading);
});
