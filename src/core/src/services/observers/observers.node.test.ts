import { Appointment } from '@core/models/appointment';
import { Doctor } from '@core/models/doctor';
import { Notification } from '@core/models/notification';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import type { NotificationCallback, NotificationsRepository } from '@core/repository/notificationsRepository';
import type { DeepLinkingRepository } from '@core/repository/deepLinkingRepository';
import { Timestamp } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { appGlobals } from '../../global/appGlobals';
import { AppRouter } from '../../router/appRouter';
import { RouterContextExtension } from '../../router/navigation';
import { DeepLinkingObserver } from './deepLinkingObserver';
import { NotificationObserver } from './notificationObserver';

const appointment = Appointment.fromMap({
  appointmentID: 'a1',
  appointmentNumber: 1,
  patientID: 'p1',
  doctorID: 'd1',
  status: 'begun',
  timeslot: { duration: 30 },
  date: Timestamp.fromDate(new Date('2030-01-01T10:00:00Z')),
});
const doctor = Doctor.fromMap({ doctorID: 'd1', specialty: [], affiliation: ['orvanta'], lang: 'ar', name: 'Dr A', sex: 1 });

function setup(found: { appointment?: boolean; doctor?: boolean } = {}) {
  const router = new AppRouter({
    redirectState: () => ({ isFirstVisit: false, signedIn: true, callSessionEnded: false, doctorUsername: appGlobals.doctorUsernameGlobal }),
    tabNames: ['home', 'appointments', 'favorites', 'settings'],
  });
  const navigation = new RouterContextExtension(router);
  const events: string[] = [];
  let deliver: NotificationCallback = () => undefined;
  const notifications: NotificationsRepository = {
    setHandlers: async (callback) => {
      deliver = callback;
    },
    showLocalNotification: async (n) => void events.push(`local ${n.screen}`),
  };
  const reads: string[] = [];
  const appointments = {
    getAppointment: async (id: string) => (reads.push(`appointment ${id}`), found.appointment === false ? null : appointment),
    getLinkedDoctor: async (id: string) => (reads.push(`doctor ${id}`), found.doctor === false ? null : doctor),
    getLinkedDoctorVisitReport: async (id: string) => (reads.push(`report ${id}`), null),
  } as unknown as AppointmentRepository;
  const loading = { show: () => events.push('show'), hide: () => events.push('hide') };
  new NotificationObserver(notifications, appointments, () => ({ router, navigation, loading }));
  const send = (data: Record<string, unknown>, options: { foreground?: boolean } = {}) =>
    deliver(
      new Notification(
        {},
        data,
        (data.action as never) ?? 'unknown',
        (data.screen as never) ?? 'unknown',
        options.foreground ?? false,
      ),
    );
  return { router, events, reads, send };
}

describe('push messages', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('reads nothing without an appointment id', async () => {
    const { reads, send } = setup();
    send({ action: 'navigate', screen: 'chat' });
    await settle();
    expect(reads).toEqual([]);
  });

  it('reads the appointment of a silent message and does nothing else', async () => {
    const { reads, events, router, send } = setup();
    send({ action: 'silent', screen: 'chat', appointmentID: 'a1' });
    await settle();
    expect(reads).toEqual(['appointment a1']);
    expect(events).toEqual([]);
    expect(router.pages).toHaveLength(1);
  });

  it('shows a foreground message for another screen as a local notification', async () => {
    const { events, router, send } = setup();
    send({ action: 'navigate', screen: 'chat', appointmentID: 'a1' }, { foreground: true });
    await settle();
    expect(events).toEqual(['local chat']);
    expect(router.pages).toHaveLength(1);
  });

  it('does nothing for a chat message while the chat is open', async () => {
    const { events, router, send } = setup();
    router.push('/chat?uid=p1', appointment);
    send({ action: 'navigate', screen: 'chat', appointmentID: 'a1' }, { foreground: true });
    await settle();
    expect(events).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['chat', { screen: 'chat' }, '/chat?uid=p1', ['frame', 'chat']],
    ['call', { screen: 'call' }, '/call?uid=p1', ['frame', 'call']],
    ['cancelled', { screen: 'cancelled', doctorID: 'd1' }, '/app/home/appointment', ['frame', 'appointment']],
    ['report', { screen: 'report', doctorID: 'd1' }, '/app/home/appointment/visit-report', ['frame', 'appointment', 'visit-report']],
    ['review', { screen: 'review', doctorID: 'd1' }, '/review?name=Dr%20A&appointmentID=a1&doctorID=d1&gender=1', ['review']],
  ])('opens the %s screen after the loading dialog', async (_, data, location, screens) => {
    const { events, router, send } = setup();
    send({ action: 'navigate', appointmentID: 'a1', ...data });
    await settle();
    expect(events).toEqual(['show', 'hide']);
    expect(router.location).toBe(location);
    expect(router.pages.map((p) => p.screen)).toEqual(screens);
  });

  it('closes the dialog and opens nothing for an appointment that no longer exists', async () => {
    const { events, router, send } = setup({ appointment: false });
    send({ action: 'navigate', screen: 'call', appointmentID: 'gone' });
    await settle();
    expect(events).toEqual(['show', 'hide']);
    expect(router.pages).toHaveLength(1);
  });

  it('skips a doctor screen without a doctor id', async () => {
    const { events, send } = setup();
    send({ action: 'navigate', screen: 'appointment', appointmentID: 'a1' });
    await settle();
    expect(events).toEqual([]);
  });
});

describe('incoming links', () => {
  function links() {
    let deliver: (link: URL | null) => void = () => undefined;
    const repository: DeepLinkingRepository = {
      init: async (callback) => {
        deliver = callback;
      },
    };
    const router = new AppRouter({
      redirectState: () => ({ isFirstVisit: false, signedIn: false, callSessionEnded: false, doctorUsername: '' }),
      tabNames: ['home', 'appointments', 'favorites', 'settings'],
    });
    new DeepLinkingObserver(repository, () => new RouterContextExtension(router));
    return { router, send: (path: string | null) => deliver(path === null ? null : new URL(path, 'https://links.example.com')) };
  }

  beforeEach(() => {
    appGlobals.doctorUsernameGlobal = 'earlier';
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each<[string, string | null, string, string]>([
    ['no link', null, '/app/home', 'earlier'],
    ['a link without path segments', '/', '/app/home', 'earlier'],
    ['a doctor link', '/d/dr.x', '/app/home/doctor-profile?username=dr.x', 'dr.x'],
    ['an encoded doctor name', '/d/dr%2Ex', '/app/home/doctor-profile?username=dr.x', 'dr.x'],
    ['a doctor link without a name', '/d', '/app/home', ''],
    ['a follow-up link', '/followup/x', '/app/home', ''],
    ['the patient app link', '/patientapp', '/app/home', ''],
    ['any other link', '/other/thing', '/app/home', ''],
  ])('handles %s', async (_, path, location, remembered) => {
    const { router, send } = links();
    await settle();
    send(path);
    expect(router.location).toBe(location);
    expect(appGlobals.doctorUsernameGlobal).toBe(remembered);
  });
});
