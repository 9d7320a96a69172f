import { pickText, type AppLocalizations } from '../../../../../l10n';
import type { AppointmentCheckoutItem } from '@app/core/src/models/routeArgs';

/** An event for the patient's calendar. */
export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /** A reminder this long before the start. */
  readonly alarmMinutesBefore: number;
}

export const CALENDAR_ALARM_MINUTES = 30;

/** The booked consultation as a calendar event, in the interface language. */
export function bookedConsultationEvent(item: AppointmentCheckoutItem, l10n: AppLocalizations | undefined): CalendarEvent {
  return {
    title: pickText(l10n, 'Online consultation through Orvanta with ', 'استشارة عن بعد من خلال تطبيق أورفانتا مع ') + item.doctor.name,
    description: 'Take a breath and prepare yourself!',
    location: pickText(l10n, 'Orvanta', 'أورفانتا'),
    start: item.date,
    end: new Date(item.date.getTime() + item.timeslot.duration * 60_000),
    alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
  };
}
