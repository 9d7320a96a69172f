import type { Clinic } from '@core/models/clinic';
import { clinicsProvider } from '@app/core/src/providers/catalogueProviders';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';

/** The clinics patients visit in person, in catalogue order. */
export class PhysicalCareNotifier extends ChangeNotifierBase {
  readonly clinics: readonly Clinic[];

  constructor(ref: ProviderRef, catalogue: ReadonlyMap<string, Clinic>) {
    super(ref);
    this.clinics = [...catalogue.values()].filter((clinic) => clinic.isPhysical);
  }
}

/** The clinic filter of the clinic-visit category; made anew whenever the clinic catalogue changes. */
export const physicalCareProvider = notifierProvider(
  'physicalCareProvider',
  (get, ref) => new PhysicalCareNotifier(ref, get(clinicsProvider.state)),
);
