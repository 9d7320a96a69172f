import type { Address } from '@core/models/address';
import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { Gender } from '@app/core/src/enums/gender';

/** What the details page tells the picker after each change; only the keys given change anything. */
export interface ChangeReport {
  readonly procedures?: readonly Procedure[];
  /** One specialty, or the whole chosen list (empty once the last one is taken back). */
  readonly specialty?: Specialty | readonly Specialty[] | null;
  readonly gender?: Gender;
  /** The visit address the location row reports. */
  readonly address?: Address;
}

export interface ServicePickerState {
  readonly service: Procedure | null;
  readonly specialties: readonly Specialty[];
  readonly procedures: readonly Procedure[];
  readonly gender: Gender | null;
  /** The visit address of the service shown; none until its location row reports one. */
  readonly address: Address | null;
}

export const EMPTY_PICKER: ServicePickerState = { service: null, specialties: [], procedures: [], gender: null, address: null };

export type PickerAction =
  | { readonly type: 'serviceTapped'; readonly service: Procedure }
  /** The service list is shown again: everything chosen for the service goes. */
  | { readonly type: 'cleaned' }
  | { readonly type: 'reported'; readonly report: ChangeReport };

function isSpecialtyList(value: ChangeReport['specialty']): value is readonly Specialty[] {
  return Array.isArray(value);
}

export function pickerReducer(state: ServicePickerState, action: PickerAction): ServicePickerState {
  switch (action.type) {
    case 'serviceTapped':
      return { ...EMPTY_PICKER, service: action.service };
    case 'cleaned':
      // The gender and address belong to the service left, like its sub-services.
      return EMPTY_PICKER;
    case 'reported': {
      const { specialty, procedures, gender, address } = action.report;
      return {
        ...state,
        specialties: isSpecialtyList(specialty) ? [...specialty] : specialty ? [specialty] : state.specialties,
        procedures: procedures ? [...procedures] : state.procedures,
        gender: gender ?? state.gender,
        address: address ?? state.address,
      };
    }
  }
}

/**
 * Continue needs a choice (a sub-service or a specialty; the service alone is
 * not one) and, for a service visited at home, the visit address.
 */
export function isValid(state: ServicePickerState): boolean {
  if (state.service === null) return false;
  const chosen = state.specialties.length > 0 || state.procedures.length > 0;
  return chosen && (!state.service.isLocationRequired || state.address !== null);
}
