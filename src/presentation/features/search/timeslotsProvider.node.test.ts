/*
 * Follows one doctor's timeslots over three days, with the clock held at 3 March 2026, 08:00. The
 * store has a good document for the 3rd and the 4th and an unreadable one for the 5th, so moving
 * the selected day on takes the provider from data through loading to an error.
 */
import { Doctor } from '@core/models/doctor';
import { settle } from '@core/testing/documents';
import { ManualClock, setClock } from '@core/utils/clock';
import { setLogSink } from '@core/utils/logger';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { dateSelectorProvider } from './dateSelectorProvider';
import { timeslotsProvider } from './timeslotsProvider';

const slot = (hours: number) => ({ available: true, duration: 30, hours, minutes: 0 });
const doctorOf = () => Doctor.fromMap({ doctorID: 'd1', name: 'D', specialty: ['x'], affiliation: ['c'], lang: 'ar' });

let app: TestApp;
let restore: () => void;

beforeEach(async () => {
  const restoreClock = setClock(new ManualClock(new Date(2026, 2, 3, 8, 0)));
  const restoreLog = setLogSink(() => undefined);
  // Both the clock and the log sink are replaced for the whole process, so both must be put back
  // after each case.
  restore = () => {
    restoreClock();
    restoreLog();
  };
  app = await createTestApp({
    seed: false,
    extraDocuments: {
      'timeslots/2026/3_3/d1': { timeslots: [slot(9), slot(10)] },
      'timeslots/2026/3_4/d1': { timeslots: [slot(11)] },
      // A day document without its slot list cannot be read.
      'timeslots/2026/3_5/d1': { slots: [] },
    },
  });
});

afterEach(() => restore());

/**
 * Gives the slot hours once there is data, else the status name, so one comparison covers either
 * outcome.
 */
const hoursOf = (app: TestApp, doctor: Doctor) => {
  const value = app.store.get(timeslotsProvider(doctor).state);
  return value.status === 'data' ? value.value.map((s) => s.hours) : value.status;
};

describe('timeslotsProvider', () => {
  it('is one entry per doctor record, follows the selected day, and reports a day that cannot be read', async () => {
    const doctor = doctorOf();
    expect(timeslotsProvider(doctor)).toBe(timeslotsProvider(doctor));
    // The second record has the same id, yet gets its own entry: the key is the object.
    expect(timeslotsProvider(doctorOf())).not.toBe(timeslotsProvider(doctor));

    // The entry is disposed with its last watcher, so this subscription holds it while the day
    // changes.
    const stop = app.store.sub(timeslotsProvider(doctor).state, () => undefined);
    expect(hoursOf(app, doctor)).toBe('loading');
    await settle();
    expect(hoursOf(app, doctor)).toEqual([9, 10]);

    const day = app.store.get(dateSelectorProvider.notifier);
    day.goToNextDay();
    // The slots of the old day must be gone at once, before the new read has finished.
    expect(hoursOf(app, doctor)).toBe('loading');
    await settle();
    expect(hoursOf(app, doctor)).toEqual([11]);

    day.goToNextDay();
    await settle();
    expect(hoursOf(app, doctor)).toBe('error');
    stop();
  });
});
