/**
 * Riyadh is three hours ahead of UTC: a grouping by UTC day would put 00:30 with the evening before.
 * @jest-environment ./src/core/src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import { Appointment } from '@core/models/appointment';
import { Timestamp, type DocumentData } from '@core/services/store/values';
import { ManualClock, setClock } from '@core/utils/clock';
import { setUncaughtHandler } from '@core/utils/uncaught';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { appointmentsTabProvider, APPOINTMENTS_PAGE_SIZE, CANCELED_PAGE_SIZE } from './appointmentsTabProvider';
import { sortAppointmentsByDate, type AppointmentsByDay } from './sortAppointmentsByDate';


const MINUTE = 60_000;

interface Fixture {
  readonly id: string;
  readonly start: Date;
  readonly duration?: number;
  readonly status?: string;
}

/**
 * Builds the stored form of an appointment, by default 30 minutes long and confirmed. The slot's
 * hours and minutes follow the start, while its day, month and year are the same for each fixture.
 */
function documentOf(patientID: string, { id, start, duration = 30, status = 'confirmed' }: Fixture): DocumentData {
  return {
    appointmentID: id,
    appointmentNumber: 1,
    patientID,
    doctorID: 'd1',
    status,
    timeslot: { available: false, duration, hours: start.getHours(), minutes: start.getMinutes(), day: '1', month: '1', year: '2026' },
    date: Timestamp.fromDate(start),
    procedures: ['remote_consultation'],
  };
}

const record = (fixture: Fixture) => Appointment.fromMap(documentOf('p1', fixture));

/** Day keys as local "d/m" texts, each with its appointment ids, in map order. */
function layout(days: AppointmentsByDay): string[] {
  // getMonth counts from 0, hence the added 1: the key of 10 March gives "10/3".
  return [...days].map(([day, list]) => `${new Date(day).getDate()}/${new Date(day).getMonth() + 1}: ${list.map((a) => a.appointmentID).join(' ')}`);
}

async function flush(): Promise<void> {
  // Each round lets the promise callbacks queued so far run; several rounds are needed because one
  // store answer can start the next read.
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('sortAppointmentsByDate', () => {
  it('groups by local calendar day in order of first appearance, keeping the list order within a day', () => {
    // Proves that the test zone is in force: the offset counts minutes behind UTC, so three hours
    // ahead is -180. In plain UTC the grouping below would pass without showing anything.
    expect(new Date(2026, 2, 11, 0, 30).getTimezoneOffset()).toBe(-180);
    const list = [
      record({ id: 'late', start: new Date(2026, 2, 10, 23, 30) }),
      record({ id: 'after-midnight', start: new Date(2026, 2, 11, 0, 30) }),
      record({ id: 'morning', start: new Date(2026, 2, 10, 8, 0) }),
    ];
    // 23:30 and 00:30 local are 20:30 and 21:30 UTC on the same day, yet they must land under
    // different keys. "late" stays before "morning" because nothing is sorted without the flag.
    expect(layout(sortAppointmentsByDate([...list]))).toEqual(['10/3: late morning', '11/3: after-midnight']);
  });

  it('sorts the list in place, earliest first, when asked', () => {
    const list = [
      record({ id: 'b', start: new Date(2026, 2, 11, 9, 0) }),
      record({ id: 'a', start: new Date(2026, 2, 10, 23, 59) }),
      record({ id: 'c', start: new Date(2026, 2, 11, 0, 0) }),
    ];
    // Midnight belongs to the day it opens: "c" at 00:00 falls under 11/3, one minute after "a" at
    // 23:59 under 10/3.
    expect(layout(sortAppointmentsByDate(list, { decsending: true }))).toEqual(['10/3: a', '11/3: c b']);
    // The caller's own array is reordered, which is why a caller that must keep its order has to
    // pass a copy, as upcomingAppointments does with its filtered array.
    expect(list.map((a) => a.appointmentID)).toEqual(['a', 'c', 'b']);
  });
});

describe('appointmentsTabProvider', () => {
  // Wednesday 11 March 2026, 12:00 in Riyadh.
  const NOW = new Date(2026, 2, 11, 12, 0);
  let app: TestApp;
  let uid: string;
  let restoreClock: () => void;
  let restoreUncaught: () => void;
  let uncaught: unknown[];
  const stops: (() => void)[] = [];

  // Looked up at each call, because a change of the signed-in patient replaces the notifier; a
  // test that stores the result keeps the old instance.
  const notifier = () => app.store.get(appointmentsTabProvider.notifier);
  const ids = (days: AppointmentsByDay) => [...days.values()].flat().map((a) => a.appointmentID);

  // Signing in comes first, since the uid names the patient document and goes into each
  // appointment. A cancelled fixture gets the status "canceled" unless it brings its own, as its
  // fields are spread last.
  async function signIn(appointments: Fixture[], canceled: Fixture[] = []): Promise<void> {
    uid = await signInByPhone(app.backend, '+966500000061');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000061', name: 'Fahad' });
    await Promise.all([
      ...appointments.map((a) => app.backend.store.set(`appointment/${a.id}`, documentOf(uid, a))),
      ...canceled.map((a) => app.backend.store.set(`appointmentCanceled/${a.id}`, documentOf(uid, { status: 'canceled', ...a }))),
    ]);
    await flush();
  }

  beforeEach(async () => {
    // The search repository announces each query it builds.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stops the clock at NOW, so the split into past and upcoming does not depend on the day the
    // tests run.
    restoreClock = setClock(new ManualClock(NOW));
    uncaught = [];
    restoreUncaught = setUncaughtHandler((error) => uncaught.push(error));
    app = await createTestApp({ seed: false });
    // The empty listeners keep both states subscribed for the whole test, as a mounted screen
    // would.
    stops.push(app.store.sub(userProvider.state, () => undefined), app.store.sub(appointmentsTabProvider.state, () => undefined));
  });

  afterEach(() => {
    // splice(0) empties the shared array while handing over its entries, so the next test does not
    // call the same stops again.
    stops.splice(0).forEach((stop) => stop());
    restoreUncaught();
    restoreClock();
    jest.restoreAllMocks();
  });

  it('makes no query while signed out: empty lists and the loading flag kept', async () => {
    await flush();
    expect(notifier().isSignedIn).toBe(false);
    // Without a patient no query is created, so no listener ever clears the flag from its initial
    // true.
    expect(notifier().isLoading).toBe(true);
    expect([notifier().upcomingAppointments().size, notifier().pastAppointments().size, notifier().canceledAppointments().size]).toEqual([0, 0, 0]);
  });

  it('lists upcoming earliest first, past and cancelled newest first, each by local day', async () => {
    // Days count from 11 March: at(5, 19) is 16 March at 19:00 and at(-6, 13) is 5 March at 13:00.
    const at = (days: number, hours: number, minutes = 0) => new Date(2026, 2, 11 + days, hours, minutes);
    await signIn(
      [
        { id: 'in-five-days-evening', start: at(5, 19) },
        { id: 'running', start: new Date(NOW.getTime() - 5 * MINUTE), status: 'begun' },
        { id: 'in-five-days-morning', start: at(5, 9, 30) },
        { id: 'tomorrow-after-midnight', start: at(1, 0, 15) },
        { id: 'ended-just-now', start: new Date(NOW.getTime() - 31 * MINUTE), status: 'pending' },
        { id: 'in-five-days-noon', start: at(5, 12) },
        { id: 'three-days-ago', start: at(-3, 11), status: 'past' },
        { id: 'yesterday-late', start: at(-1, 23, 45), status: 'past' },
      ],
      [
        { id: 'canceled-ahead', start: at(3, 16) },
        { id: 'canceled-before', start: at(-6, 13) },
      ],
    );
    const tab = notifier();
    expect(tab.isLoading).toBe(false);
    expect(layout(tab.upcomingAppointments())).toEqual([
      '11/3: running',
      '12/3: tomorrow-after-midnight',
      '16/3: in-five-days-morning in-five-days-noon in-five-days-evening',
    ]);
    // pastAppointments only filters and groups, so this order has to come from the query itself.
    expect(layout(tab.pastAppointments())).toEqual(['11/3: ended-just-now', '10/3: yesterday-late', '8/3: three-days-ago']);
    // Cancelled appointments are not split by time: one three days ahead and one six days back
    // share the list.
    expect(layout(tab.canceledAppointments())).toEqual(['14/3: canceled-ahead', '5/3: canceled-before']);
  });

  it('moves an appointment to the past list once its end has passed, at the next reading', async () => {
    // The slot runs from 12:10 to 12:30. Read at 12:31 it has changed lists with no store change
    // in between, because the filter runs at each reading.
    await signIn([{ id: 'soon', start: new Date(NOW.getTime() + 10 * MINUTE), duration: 20 }]);
    expect(ids(notifier().upcomingAppointments())).toEqual(['soon']);
    const later = new Date(NOW.getTime() + 31 * MINUTE);
    expect(ids(notifier().upcomingAppointments(later))).toEqual([]);
    expect(ids(notifier().pastAppointments(later))).toEqual(['soon']);
  });

  it('loads both lists a page at a time, asking both queries at every list end', async () => {
    // Makes 25 booked records, one hour apart from 11:00 backwards. All have ended, and the array
    // is already newest first, so it can be compared with the list directly.
    const appointments = Array.from({ length: APPOINTMENTS_PAGE_SIZE + 5 }, (_, i) => ({ id: `a${String(i).padStart(2, '0')}`, start: new Date(NOW.getTime() - (i + 1) * 60 * MINUTE) }));
    // Makes 12 cancelled records, which leaves only two for the second page.
    const canceled = Array.from({ length: CANCELED_PAGE_SIZE + 2 }, (_, i) => ({ id: `c${String(i).padStart(2, '0')}`, start: new Date(NOW.getTime() - (i + 1) * 60 * MINUTE) }));
    await signIn(appointments, canceled);
    const tab = notifier();
    expect(ids(tab.pastAppointments())).toEqual(appointments.slice(0, APPOINTMENTS_PAGE_SIZE).map((a) => a.id));
    expect(ids(tab.canceledAppointments())).toEqual(canceled.slice(0, CANCELED_PAGE_SIZE).map((a) => a.id));

    // One request brings the missing five booked and two cancelled records together.
    tab.requestResults();
    await flush();
    expect(ids(tab.pastAppointments())).toEqual(appointments.map((a) => a.id));
    expect(ids(tab.canceledAppointments())).toEqual(canceled.map((a) => a.id));

    // The booked query has nothing left, so another request must neither add nor repeat a record.
    tab.requestResults();
    await flush();
    expect(ids(tab.pastAppointments())).toHaveLength(appointments.length);
  });

  it('follows changes live and leaves an unreadable appointment out, reporting it', async () => {
    await signIn([{ id: 'kept', start: new Date(NOW.getTime() + 60 * MINUTE) }]);
    // The model cannot read the status "lost". With a readable one this appointment, starting at
    // NOW, would be listed as upcoming.
    await app.backend.store.set('appointment/broken', { ...documentOf(uid, { id: 'broken', start: NOW }), status: 'lost' });
    await app.backend.store.set('appointment/new', documentOf(uid, { id: 'new', start: new Date(NOW.getTime() + 30 * MINUTE) }));
    await flush();
    // "new" starts at 12:30 and "kept" at 13:00, so the later write comes first.
    expect(ids(notifier().upcomingAppointments())).toEqual(['new', 'kept']);
    // No exact count is expected: each change of the query reads its whole list again and can
    // report the same broken document once more.
    expect(uncaught.length).toBeGreaterThan(0);
  });

  it('starts again with a new patient after signing out and in', async () => {
    await signIn([{ id: 'mine', start: new Date(NOW.getTime() + 60 * MINUTE) }]);
    const first = notifier();
    await app.backend.auth.signOut();
    await flush();
    // The provider reads the user's state, so signing out builds another notifier, this time
    // without a patient or queries.
    expect(notifier()).not.toBe(first);
    expect(notifier().isSignedIn).toBe(false);
    expect(notifier().upcomingAppointments().size).toBe(0);
  });

  it('reads each doctor once while the list lives', async () => {
    await signIn([]);
    await app.backend.store.set('doctor/d1', { specialty: [], affiliation: ['orvanta'], lang: 'ar', name: 'Sara' });
    const tab = notifier();
    // The second call comes before the first read has settled. The map holds the promise and not
    // the record, so both calls get the very same object.
    const [a, b] = await Promise.all([tab.doctorOf('d1'), tab.doctorOf('d1')]);
    expect(a).toBe(b);
    expect(a?.name).toBe('Sara');
    // A doctor that does not exist resolves to null instead of rejecting, and so stays cached;
    // only a rejected read is dropped from the map.
    expect(await tab.doctorOf('missing')).toBeNull();
  });
});
