import type { Doctor } from '@core/models/doctor';
import type { Procedure } from '@core/models/procedure';
import type { Timeslot } from '@core/models/timeslot';
import { cssColor, withOpacity } from '@app/core/src/theme/colors';
import type { SearchScope } from '@app/core/src/enums/search';
import { AppointmentArgs } from '@app/core/src/models/routeArgs';
import type { CoverageStatus } from '@app/core/src/providers/userLocation';

export const FEATURED_CARD_COLOR = cssColor(0xffcfceff);
export const NOT_COVERED_COLOR = 0xffff7575;
export const NOT_COVERED_NOTE_FILL = withOpacity(NOT_COVERED_COLOR, 0.2);
const AMBASSADOR_PINK = cssColor(0xfff48fb1);
const INITIATIVE_YELLOW = cssColor(0xfffbc02d);

/** The corner ribbon of a card: ambassadors in pink (also inside the initiative), initiative doctors in yellow, else none. */
export function ribbonOf(doctor: Doctor): { readonly titleKey: string; readonly color: string } | null {
  if (doctor.isRezadAmbassador) return { titleKey: 'rezad_tag', color: AMBASSADOR_PINK };
  if (doctor.isVelanoInitiative) return { titleKey: 'velano_tag', color: INITIATIVE_YELLOW };
  return null;
}

/** Remote consultations are the same from anywhere, so only visits warn about a clinic more than 50 km away. */
export function showsCoverageNote(coverage: CoverageStatus | null, scope: SearchScope): boolean {
  return coverage === 'notCovered' && scope !== 'virtual';
}

/**
 * The booking request of a tapped slot. Its date is the slot's own day at its
 * start time, so a slot keeps its day even when the selected day has moved on.
 */
export function appointmentArgsFor(doctor: Doctor, timeslot: Timeslot, procedures: readonly Procedure[]): AppointmentArgs {
  return new AppointmentArgs('doctor', doctor, timeslot, timeslot.startTime(), procedures);
}
