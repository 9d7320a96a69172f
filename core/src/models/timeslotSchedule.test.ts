import type { DocumentData } from '../services/store/values';
import { Timeslot } from './timeslot';
import { RecordReadError } from '../utils/fieldReader';
import { WeeklyScheduleOLD } from './weeklySchedule';

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

const slotMap = (overrides: DocumentData = {}): DocumentData => ({
  duration: 30,
  minutes: 0,
  hours: 9,
  day: '5',
  month: '12',
  year: '2024',
  ...overrides,
});

describe('Timeslot map format', () => {
  it('reads texts or integers for the date and writes texts back in key order', () => {
    const slot = Timeslot.fromMap(slotMap());
    expect(slot).toMatchObject({ available: true, duration: 30, hours: 9, minutes: 0, day: 5, month: 12, year: 2024 });
    const written = slot.toMap();
    expect(Object.keys(written)).toEqual(['available', 'duration', 'minutes', 'hours', 'day', 'month', 'year']);
    expect(written).toEqual({ ...slotMap(), available: true });
    expect(Timeslot.fromMap(written).toMap()).toEqual(written);
  });

  it.each<[string, DocumentData, Partial<Record<keyof Timeslot, unknown>>]>([
    ['an integer day', slotMap({ day: 5 }), { day: 5 }],
    ['a zero-padded day', slotMap({ day: '05' }), { day: 5 }],
    ['integer month and year', slotMap({ month: 12, year: 2024 }), { month: 12, year: 2024 }],
    ['a null availability is free', slotMap({ available: null }), { available: true }],
    ['a taken slot', slotMap({ available: false }), { available: false }],
  ])('%s', (_, data, expected) => {
    expect(Timeslot.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing duration', without(slotMap(), 'duration')],
    ['missing hours', without(slotMap(), 'hours')],
    ['missing minutes', without(slotMap(), 'minutes')],
    ['missing day', without(slotMap(), 'day')],
    ['a text hour', slotMap({ hours: '9' })],
    ['a fractional duration', slotMap({ duration: 30.5 })],
    ['a non-decimal day', slotMap({ day: 'five' })],
    ['a fractional year', slotMap({ year: 2024.5 })],
    ['a text availability', slotMap({ available: 'false' })],
    ['a year of hundreds of digits', slotMap({ year: '2'.repeat(400) })],
    ['a month of 50,000 digits', slotMap({ month: '1'.repeat(50_000) })],
    ['an hour beyond any 64-bit integer', slotMap({ hours: 1e300 })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Timeslot.fromMap(data)).toThrow(/Timeslot/);
  });

  it('starts at its local date-time', () => {
    expect(Timeslot.fromMap(slotMap({ minutes: 45 })).startTime()).toEqual(new Date(2024, 11, 5, 9, 45));
  });

  it('gives a taken copy and leaves the original free', () => {
    const free = Timeslot.fromMap(slotMap());
    const taken = free.setAvailability(false);
    expect(free.available).toBe(true);
    expect(taken).toMatchObject({ available: false, hours: 9, day: 5 });
    expect(taken).not.toBe(free);
  });
});

describe('WeeklyScheduleOLD', () => {
  const at = new Date(2024, 11, 1, 8, 0);
  const friday = new Date(2024, 11, 6, 15, 30);

  const week = (days: Record<string, DocumentData[]>): DocumentData => {
    const data = { ...WeeklyScheduleOLD.empty(at).data };
    for (const [day, slots] of Object.entries(days)) data[day] = { ...(data[day] as DocumentData), slots };
    return data;
  };

  it('starts with seven empty days valid for thirty days', () => {
    const schedule = WeeklyScheduleOLD.empty(at);
    expect(schedule.daysSorted).toEqual(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']);
    expect(schedule.isEmpty).toBe(true);
    expect(schedule.toString()).toBe('');
    expect(schedule.data.sunday).toEqual({ day: 'sunday', number: 7, order: 0, slots: [] });
    expect(schedule.data.saturday).toEqual({ day: 'saturday', number: 6, order: 6, slots: [] });
    expect(schedule.toMap()).toEqual({ data: schedule.data, startDate: at, endDate: new Date(2024, 11, 31, 8, 0) });
  });

  it('reads only the week from a document', () => {
    const stored = { data: week({}), startDate: new Date(2020, 0, 1), endDate: new Date(2020, 1, 1) };
    const schedule = WeeklyScheduleOLD.fromMap(stored, at);
    expect(schedule.startDate).toEqual(at);
    expect(schedule.data).toEqual(stored.data);
  });

  it.each<[string, DocumentData]>([
    ['without data', {}],
    ['with null data', { data: null }],
    ['with list data', { data: [] }],
  ])('fails to read a document %s', (_, document) => {
    expect(() => WeeklyScheduleOLD.fromMap(document, at)).toThrow(/WeeklySchedule/);
  });

  it('dates the slots of the weekday in stored order, leaving the stored maps unchanged', () => {
    const fridaySlots = [{ hours: 10, minutes: 0, duration: 30 }, { hours: 9, minutes: 30, duration: 15, available: false }];
    const schedule = WeeklyScheduleOLD.fromMap({ data: week({ friday: fridaySlots }) }, at);
    const slots = schedule.getTimeslotsForDay(friday);
    expect(slots.map((slot) => slot.toMap())).toEqual([
      { available: true, duration: 30, minutes: 0, hours: 10, day: '6', month: '12', year: '2024' },
      { available: false, duration: 15, minutes: 30, hours: 9, day: '6', month: '12', year: '2024' },
    ]);
    expect(fridaySlots[0]).toEqual({ hours: 10, minutes: 0, duration: 30 });
    expect(schedule.getTimeslotsForDay(new Date(2024, 11, 5))).toEqual([]);
  });

  it('gives no slots for a weekday it has no key for', () => {
    const data = without(week({}), 'friday');
    expect(WeeklyScheduleOLD.fromMap({ data }, at).getTimeslotsForDay(friday)).toEqual([]);
  });

  it('lists the days with slots in order', () => {
    const schedule = WeeklyScheduleOLD.fromMap(
      {
        data: week({
          monday: [{ hours: 14, minutes: 5, duration: 30 }],
          sunday: [{ hours: 9, minutes: 0, duration: 30 }, { hours: 9, minutes: 30, duration: 30 }],
        }),
      },
      at,
    );
    expect(schedule.isEmpty).toBe(false);
    expect(schedule.toString()).toBe('SUN: 09:00 - 09:30\nMON: 14:05');
  });

  it('sorts stored days by their order, not their key order', () => {
    const data = { b: { order: 2, slots: [] }, a: { order: 1, slots: [] }, c: { order: 0, slots: [] } };
    expect(WeeklyScheduleOLD.fromMap({ data }, at).daysSorted).toEqual(['c', 'a', 'b']);
  });

  it.each<[string, DocumentData]>([
    ['a day without slots', { sunday: { order: 0 } }],
    ['a day without an order', { sunday: { slots: [] } }],
    ['a day that is not a map', { sunday: 'closed' }],
  ])('fails its day rules with %s', (_, data) => {
    const schedule = WeeklyScheduleOLD.fromMap({ data }, at);
    expect(() => schedule.isEmpty).toThrow(/sunday/);
    expect(() => schedule.toString()).toThrow(/sunday/);
  });

  it.each<[unknown]>([[{ toString: 1 }], [{ valueOf: 1 }], [['9']]])('fails its text form with the read error for the slot hour %j', (hours) => {
    const schedule = WeeklyScheduleOLD.fromMap({ data: week({ sunday: [{ hours, minutes: 0, duration: 30 }] }) }, at);
    expect(() => schedule.toString()).toThrow(RecordReadError);
    expect(() => schedule.toString()).toThrow(/sunday/);
  });

  it('fails to date a slot map that lacks its time', () => {
    const schedule = WeeklyScheduleOLD.fromMap({ data: week({ friday: [{ hours: 9, duration: 30 }] }) }, at);
    expect(() => schedule.getTimeslotsForDay(friday)).toThrow(/minutes/);
  });
});
