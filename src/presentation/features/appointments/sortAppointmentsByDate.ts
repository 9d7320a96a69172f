import type { Appointment } from '@core/models/appointment';

/** A day's appointments under the day's local midnight (as epoch milliseconds), days in order of first appearance. */
export type AppointmentsByDay = ReadonlyMap<number, readonly Appointment[]>;

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Groups the appointments by their local calendar day. With `decsending` the
 * list is first sorted in place by start, earliest first; without it the
 * list's own order is kept, within each day too.
 */
export function sortAppointmentsByDate(appointments: Appointment[], { decsending = false }: { decsending?: boolean } = {}): AppointmentsByDay {
  if (decsending) appointments.sort((a, b) => a.date.getTime() - b.date.getTime());
  const days = new Map<number, Appointment[]>();
  for (const appointment of appointments) {
    const day = localMidnight(appointment.date);
    const list = days.get(day);
    if (list) list.push(appointment);
    else days.set(day, [appointment]);
  }
  return days;
}
