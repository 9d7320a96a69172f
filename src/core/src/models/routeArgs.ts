import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import type { DoctorVisitReport } from '@core/models/doctorVisitReport';
import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { Timeslot } from '@core/models/timeslot';
import type { Gender } from '../enums/gender';
import type { SearchScope, SearchViewMode } from '../enums/search';

/** What a timeslot tap hands to booking, or to sign-in on the way to booking. Compared by identity. */
export class AppointmentArgs {
  constructor(
    readonly viewMode: SearchViewMode,
    readonly doctor: Doctor,
    readonly timeslot: Timeslot,
    /** The selected day at the slot's hours and minutes. */
    readonly date: Date,
    readonly procedures: readonly Procedure[],
  ) {}
}

/** What the appointment and visit-report routes take. */
export class AppointmentViewArgs {
  constructor(
    readonly appointment: Appointment,
    readonly doctor: Doctor | null = null,
    readonly visitReport: DoctorVisitReport | null = null,
  ) {}
}

/** What the booking-confirmation route takes. */
export class AppointmentCheckoutItem {
  constructor(
    readonly doctor: Doctor,
    readonly date: Date,
    readonly timeslot: Timeslot,
  ) {}
}

/** What the specialty picker opens with. */
export class SpecialtyPickerArgs {
  constructor(
    /** The first level: the home tab hands every root specialty, in catalogue order. */
    readonly specialties: readonly Specialty[],
    readonly scope: SearchScope,
    /** Set by the home tab; the picker does not read it. */
    readonly fromHome: boolean,
    /** The font the rows draw their glyphs in. */
    readonly iconFont: string,
  ) {}
}

/** A search request; each request is its own value (search state is held per request). */
export class SearchParams {
  constructor(
    readonly scope: SearchScope,
    readonly viewMode: SearchViewMode,
    readonly specialties: readonly Specialty[],
    readonly procedures: readonly Procedure[],
    readonly clinics: readonly string[],
    readonly name: string | null = null,
    readonly gender: Gender | null = null,
  ) {}

  /** The same request with another name filter, sharing every other field. */
  clone(name: string): SearchParams {
    return new SearchParams(this.scope, this.viewMode, this.specialties, this.procedures, this.clinics, name, this.gender);
  }
}
