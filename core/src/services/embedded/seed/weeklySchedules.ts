import type { DocumentData } from '../../store/values';
import { WEEK_DAYS as WEEK } from '../../../models/weeklySchedule';

type Time = readonly [hours: number, minutes: number];

const halfHours = (fromHour: number, toHour: number): Time[] => {
  const times: Time[] = [];
  for (let hour = fromHour; hour < toHour; hour += 1) times.push([hour, 0], [hour, 30]);
  return times;
};


type DayName = (typeof WEEK)[number]['day'];

interface WeeklyTemplate {
  readonly slots: Partial<Record<DayName, readonly Time[]>>;
  /** Weekly slots marked taken, as "hours:minutes" on every day. */
  readonly taken?: readonly string[];
}

const WORKDAYS: readonly DayName[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday'];

const onDays = (days: readonly DayName[], times: readonly Time[]): Partial<Record<DayName, readonly Time[]>> =>
  Object.fromEntries(days.map((day) => [day, times]));

/** The older weekly schedules, by doctor id; some doctors have them beside their day documents. */
export const SEED_WEEKLY_SCHEDULES: Readonly<Record<string, WeeklyTemplate>> = {
  'dr-sara-alqahtani': {
    slots: { ...onDays(WORKDAYS, [[13, 0], [13, 30], [14, 0]]), saturday: halfHours(10, 12) },
  },
  'dr-faisal-alshehri': { slots: onDays(WORKDAYS, halfHours(18, 20)), taken: ['19:00'] },
  'dr-hind-alshammari': {
    slots: { ...onDays(WORKDAYS, halfHours(10, 14)), saturday: halfHours(18, 21) },
    taken: ['11:30'],
  },
  'dr-dana-alkhaldi': { slots: onDays(['sunday', 'tuesday', 'thursday', 'saturday'], halfHours(17, 20)) },
};

/** The stored week: all seven day maps, with the template's slots (Friday is off for everyone). */
export function weekData(template: WeeklyTemplate): DocumentData {
  return Object.fromEntries(
    WEEK.map(({ day, number, order }) => [
      day,
      {
        day,
        number,
        order,
        slots: (template.slots[day] ?? []).map(([hours, minutes]) => ({
          hours,
          minutes,
          duration: 30,
          available: !template.taken?.includes(`${hours}:${String(minutes).padStart(2, '0')}`),
        })),
      },
    ]),
  );
}
