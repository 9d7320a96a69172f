import type { DocumentData } from '../../store/values';
import type { SeedAvailability } from './doctors';
import { localTime } from './seedTime';

export const SLOT_MINUTES = 30;

/** Every fourth slot is taken, shifted by `shift` so that doctors and days differ. */
const isTaken = (slotIndex: number, shift: number): boolean => (slotIndex + shift) % 4 === 0;

/** The `timeslots` list of one day document: half-hour slots over the working hours, in the slot map format. */
export function daySlots(day: Date, hours: SeedAvailability['hours'], shift: number): DocumentData[] {
  const slots: DocumentData[] = [];
  for (const [from, to] of hours) {
    for (let minute = from * 60; minute < to * 60; minute += SLOT_MINUTES) {
      slots.push({
        available: !isTaken(slots.length, shift),
        duration: SLOT_MINUTES,
        minutes: minute % 60,
        hours: Math.floor(minute / 60),
        day: String(day.getDate()),
        month: String(day.getMonth() + 1),
        year: String(day.getFullYear()),
      });
    }
  }
  return slots;
}

/** The start of the first free slot of a day's list that lies after `now`, or none. */
export function firstFreeAfter(day: Date, slots: readonly DocumentData[], now: Date): Date | null {
  for (const slot of slots) {
    const start = localTime(day, slot.hours as number, slot.minutes as number);
    if (slot.available === true && start.getTime() > now.getTime()) return start;
  }
  return null;
}
