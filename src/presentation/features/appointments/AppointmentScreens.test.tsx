import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { APPOINTMENT_STATUSES, appointmentStatusColor, type AppointmentStatus } from '@core/enums/appointmentStatus';
import { Appointment } from '@core/models/appointment';
import { Patient } from '@core/models/patient';
import { Procedure } from '@core/models/procedure';
import { Timestamp, type DocumentData } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { ManualClock, setClock } from '@core/utils/clock';
import { setLogSink } from '@core/utils/logger';
import { installAppRelativeTimeMessages } from '@app/i18n/relativeTime';
import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { scriptedCallSession, showHeldCall } from '../call/callTestApp';
import { AppointmentListItem } from './AppointmentListItem';
import AppointmentRoute from './AppointmentRoute';
import { AppointmentsPatientTabView } from './AppointmentsPatientTabView';
import { AppointmentPatientView } from './AppointmentPatientView';
import { AppointmentView } from './AppointmentView';
import type { LocalizedName } from './localizedNames';
import { PatientAppointmentListItem } from './PatientAppointmentListItem';

const mockRouter = { pop: jest.fn(), push: jest.fn(), go: jest.fn() };
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));
const mockOpenReceipt = jest.fn();
jest.mock('./openReceipt', () => ({ openReceipt: (address: string) => mockOpenReceipt(address) }));

const NOW = new Date(2026, 2, 11, 12, 0);
const MINUTE = 60_000;
const REMOTE = 'remote_consultation';

function appointmentOf(fields: { start?: Date; status?: AppointmentStatus; procedures?: string[]; extra?: DocumentData } = {}): Appointment {
  const start = fields.start ?? new Date(NOW.getTime() + 60 * MINUTE);
  return Appointment.fromMap({
    appointmentID: 'a1',
    appointmentNumber: 7,
    patientID: 'p1',
    doctorID: 'd1',
    status: fields.status ?? 'confirmed',
    timeslot: { available: false, duration: 30, hours: start.getHours(), minutes: start.getMinutes(), day: '11', month: '3', year: '2026' },
    date: Timestamp.fromDate(start),
    procedures: fields.procedures ?? [REMOTE],
    ...fields.extra,
  });
}

const patient = Patient.fromMap({ patientID: 'p1', mobile: '+966500000001', name: 'Fahad' });

let arabic: Catalogues;
let english: Catalogues;
let restoreClock: () => void;
beforeAll(async () => {
  installAppRelativeTimeMessages();
  [arabic, english] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
beforeEach(() => {
  restoreClock = setClock(new ManualClock(NOW));
  Object.values(mockRouter).forEach((mock) => mock.mockClear());
  mockOpenReceipt.mockClear();
});
afterEach(() => restoreClock());

function renderIn(children: ReactNode, catalogues = english) {
  return renderInHarness(children, { catalogues });
}

describe('AppointmentListItem', () => {
  const noop = () => undefined;
  const renderItem = (appointment: Appointment, catalogues = english) =>
    renderIn(<AppointmentListItem appointment={appointment} name="Sara" imageUrl={null} onPictureTap={noop} onTap={noop} onJoin={noop} onChat={noop} />, catalogues);

  it.each<[string, Appointment, { join: boolean; chat: boolean }]>([
    ['a begun video consultation', appointmentOf({ status: 'begun', start: new Date(NOW.getTime() - 5 * MINUTE) }), { join: true, chat: true }],
    ['a begun clinic visit', appointmentOf({ status: 'begun', procedures: ['clinic_consultation'], start: new Date(NOW.getTime() - 5 * MINUTE) }), { join: false, chat: false }],
    ['a consultation 15 minutes ahead', appointmentOf({ start: new Date(NOW.getTime() + 15 * MINUTE) }), { join: false, chat: true }],
    ['a consultation 16 minutes ahead', appointmentOf({ start: new Date(NOW.getTime() + 16 * MINUTE) }), { join: false, chat: false }],
    ['a past consultation', appointmentOf({ status: 'past', start: new Date(NOW.getTime() - 3 * 24 * 60 * MINUTE) }), { join: false, chat: true }],
  ])('%s: the join and chat buttons as the status and the time allow', (_, appointment, shown) => {
    renderItem(appointment);
    expect(screen.queryByTestId('join-call-button') !== null).toBe(shown.join);
    expect(screen.queryByTestId('open-chat-button') !== null).toBe(shown.chat);
  });

  it('says a begun appointment is in progress in green, and how far away any other is', () => {
    renderItem(appointmentOf({ status: 'begun', start: new Date(NOW.getTime() - 5 * MINUTE) }));
    expect(screen.getByTestId('appointment-item-status')).toHaveTextContent('In progress');
    expect(screen.getByTestId('appointment-item-status')).toHaveStyle({ color: '#00E676' });
    screen.unmount();
    renderItem(appointmentOf({ start: new Date(NOW.getTime() + 2 * 24 * 60 * MINUTE) }), arabic);
    expect(screen.getByTestId('appointment-item-when')).toHaveTextContent('يبدأ الموعد بعد يومين');
  });
});

describe('PatientAppointmentListItem', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await createTestApp({ seed: false, overrides: [scriptedCallSession] });
    await app.backend.store.set('doctor/d1', { specialty: [], affiliation: ['orvanta'], lang: 'ar', name: 'Sara Al-Qahtani' });
  });

  const renderItem = (appointment: Appointment) => {
    const notifier = { doctorOf: () => app.backend.store.get('doctor/d1').then(() => null) };
    renderInHarness(<PatientAppointmentListItem appointment={appointment} notifier={notifier} />, { catalogues: english, store: app.store });
  };
  const begun = () => appointmentOf({ status: 'begun', start: new Date(NOW.getTime() - 5 * MINUTE) });
  const hold = (appointment: Appointment) => showHeldCall(app.store, appointment);

  it('joins at once without a held call, and for the held call itself', async () => {
    const appointment = begun();
    renderItem(appointment);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('join-call-button'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/call?uid=p1', appointment);
    act(() => hold(appointment));
    fireEvent.press(screen.getByTestId('join-call-button'));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('join-other-call-dialog')).toBeNull();
  });

  it('asks first while another appointment holds the call, and joins only on the dialog action', async () => {
    const appointment = begun();
    renderItem(appointment);
    await act(() => settle());
    act(() => hold(appointmentOf({ extra: { appointmentID: 'other' } })));
    fireEvent.press(screen.getByTestId('join-call-button'));
    expect(screen.getByTestId('join-other-call-dialog')).toHaveTextContent(/You already have a call on-going/);
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-alert-dialog-button'));
    expect(mockRouter.push).toHaveBeenCalledWith('/call?uid=p1', appointment);
  });

  it('opens the chat, and the details even before the doctor has loaded', async () => {
    const appointment = begun();
    renderItem(appointment);
    fireEvent.press(screen.getByTestId(`appointment-item-${appointment.appointmentID}`));
    const [path, args] = mockRouter.push.mock.calls[0]!;
    expect(path).toBe('/app/home/appointment');
    expect(args).toBeInstanceOf(AppointmentViewArgs);
    expect((args as AppointmentViewArgs).appointment).toBe(appointment);
    fireEvent.press(screen.getByTestId('open-chat-button'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/chat?uid=p1', appointment);
    await act(() => settle());
  });
});

describe('AppointmentView', () => {
  const catalogue = new Map([[REMOTE, Procedure.fromMap({ procedureID: REMOTE, name: 'Video consultation', name_ar: 'استشارة مرئية' })]]);
  const renderView = (appointment: Appointment, catalogues = english, names: (LocalizedName | null)[] = [...appointment.procedures].map((id) => catalogue.get(id)?.name ?? null)) =>
    renderIn(<AppointmentView appointment={appointment} patient={patient} payment={null} serviceNames={names} header={<></>} buttons={[]} />, catalogues);

  it.each(APPOINTMENT_STATUSES)('shows the status %s in its colour', (status) => {
    renderView(appointmentOf({ status }));
    const value = screen.getByTestId('appointment-status-value');
    expect(value).toHaveTextContent(english.i18n.tr(`status.${status}`)!);
    expect(value).toHaveStyle({ color: appointmentStatusColor(status) });
  });

  it('shows a video consultation with its follow-up mark, and neither the mobile nor the address', () => {
    renderView(appointmentOf({ extra: { followUp: true } }));
    expect(screen.getByTestId('appointment-remote')).toBeTruthy();
    expect(screen.getByTestId('appointment-follow-up')).toHaveTextContent('Follow-up');
    expect(screen.queryByTestId('appointment-mobile')).toBeNull();
    expect(screen.queryByTestId('appointment-service-group')).toBeNull();
    expect(screen.getByTestId('appointment-duration-value')).toHaveTextContent('30 minutes');
  });

  it('shows any other visit with the mobile, the services and five blank address lines while there is no payment', () => {
    renderView(appointmentOf({ procedures: ['doctor_home_visit'] }));
    expect(screen.queryByTestId('appointment-remote')).toBeNull();
    expect(screen.getByTestId('appointment-mobile-value')).toHaveTextContent(/^\u2066\+966500000001\u2069$/);
    for (const line of ['street', 'city', 'state', 'country', 'postcode']) {
      expect(screen.getByTestId(`appointment-${line}-value`).props.children).toBe(' ');
    }
  });

  it('names a service missing from the catalogue, and one without the current language in the other', () => {
    renderView(appointmentOf({ procedures: ['doctor_home_visit', 'lab'] }), english, [null, { ar: 'سحب عينة' }]);
    expect(screen.getAllByTestId('appointment-service-name').map((n) => n.props.children)).toEqual(['Other service', 'سحب عينة']);
  });

  it('shows the chat and call note only while a video consultation starts five minutes or more ahead and is not cancelled', () => {
    renderView(appointmentOf({ start: new Date(NOW.getTime() + 5 * MINUTE) }));
    expect(screen.getByTestId('appointment-chat-call-note')).toBeTruthy();
    screen.unmount();
    renderView(appointmentOf({ start: new Date(NOW.getTime() + 5 * MINUTE - 1000) }));
    expect(screen.queryByTestId('appointment-chat-call-note')).toBeNull();
    screen.unmount();
    renderView(appointmentOf({ status: 'canceled', start: new Date(NOW.getTime() + 60 * MINUTE) }));
    expect(screen.queryByTestId('appointment-chat-call-note')).toBeNull();
  });

  it.each<[string, DocumentData, string, string | null]>([
    ['with a message and the canceller in the language', { cancelMessage: 'Away', whoCanceled: { name: { ar: 'عيادات النخلة', en: 'Nakhlah Care' } } }, 'Away', 'Canceled by Nakhlah Care'],
    ['without a message or canceller', {}, '-', null],
    ['by a canceller named only in Arabic', { whoCanceled: { name: { ar: 'عيادات النخلة' } } }, '-', 'Canceled by عيادات النخلة'],
    ['by a canceller without a name', { whoCanceled: { role: 'clinic' } }, '-', null],
  ])('shows a cancellation %s', (_, extra, message, canceledBy) => {
    renderView(appointmentOf({ status: 'canceled', extra }));
    expect(screen.getByTestId('appointment-cancel-message')).toHaveTextContent(message);
    if (canceledBy === null) expect(screen.queryByTestId('appointment-canceled-by')).toBeNull();
    else expect(screen.getByTestId('appointment-canceled-by')).toHaveTextContent(canceledBy);
  });
});

describe('AppointmentPatientView', () => {
  let app: TestApp;
  let stop: () => void;
  const payment = (appointmentID: string, tokenID: string): DocumentData => ({
    tokenID,
    address: { city: 'Riyadh', country: 'SA', email: 'f@example.com', postCode: '12211', state: 'Riyadh', street1: 'King Fahd Road' },
    amount: '250.00',
    appointmentID,
    clinicID: 'orvanta',
    date: Timestamp.fromDate(NOW),
    appointmentDate: Timestamp.fromDate(NOW),
    doctorID: 'd1',
    merchantTransactionId: 't1',
    patientID: 'p1',
    procedures: [{ procedureID: 'doctor_home_visit' }],
    receiptNumber: 1,
  });

  beforeEach(async () => {
    // A missing report is logged as such; these tests have several.
    const restoreLog = setLogSink(() => undefined);
    app = await createTestApp({ seed: false });
    const stopWatching = app.store.sub(userProvider.state, () => undefined);
    stop = () => {
      stopWatching();
      restoreLog();
    };
    const uid = await signInByPhone(app.backend, '+966500000071');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000071', name: 'Fahad' });
    await app.backend.store.set('doctor/d1', { specialty: [], affiliation: ['orvanta'], lang: 'ar', name: 'Maha Al-Subaie', sex: 1 });
    await act(() => settle());
  });
  afterEach(() => stop());

  const renderPage = (appointment: Appointment) => {
    renderInHarness(<AppointmentPatientView appointment={appointment} doctor={null} />, { catalogues: english, store: app.store });
  };

  it('reads the doctor, the payment and the report; opens the receipt with its token encoded and the report page', async () => {
    await app.backend.store.set('payment/a1', payment('a1', 'tok en/+&1'));
    await app.backend.store.set('report/a1', { appointmentID: 'a1', doctorID: 'd1', patientID: 'p1', date: Timestamp.fromDate(NOW), report: [{ text: 'Rest' }] });
    renderPage(appointmentOf({ procedures: ['doctor_home_visit'], extra: { paid: true } }));
    await act(() => settle());
    expect(screen.getByTestId('appointment-other-party-name')).toHaveTextContent('Maha Al-Subaie');
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByTestId('appointment-street-value')).toHaveTextContent('King Fahd Road');

    fireEvent.press(screen.getByTestId('appointment-receipt'));
    expect(mockOpenReceipt).toHaveBeenCalledWith('https://links.example.com/p/?id=tok%20en%2F%2B%261');

    fireEvent.press(screen.getByTestId('appointment-visit-report'));
    const [path, args] = mockRouter.push.mock.calls[0]!;
    expect(path).toBe('/app/home/appointment/visit-report');
    expect((args as AppointmentViewArgs).visitReport?.report).toEqual(['Rest']);
    expect((args as AppointmentViewArgs).doctor?.name).toBe('Maha Al-Subaie');
  });

  it('offers the receipt of a paid appointment without a payment document, which opens nothing, and no report button', async () => {
    renderPage(appointmentOf({ extra: { paid: true } }));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('appointment-receipt'));
    expect(mockOpenReceipt).not.toHaveBeenCalled();
    expect(screen.queryByTestId('appointment-visit-report')).toBeNull();
  });

  it('shows no receipt button for an unpaid appointment', async () => {
    renderPage(appointmentOf());
    await act(() => settle());
    expect(screen.queryByTestId('appointment-receipt')).toBeNull();
  });
});

describe('the appointments tab', () => {
  let app: TestApp;
  let stops: (() => void)[];
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await createTestApp({ seed: false });
    stops = [app.store.sub(userProvider.state, () => undefined)];
  });
  afterEach(() => {
    stops.forEach((stop) => stop());
    jest.restoreAllMocks();
  });

  const renderTab = (catalogues = english) => {
    renderInHarness(<AppointmentsPatientTabView />, { catalogues, store: app.store });
  };

  it('asks a signed-out visitor to sign in', async () => {
    renderTab();
    await act(() => settle());
    expect(screen.getByTestId('appointments-signed-out')).toHaveTextContent(/Sign in to see your appointments/);
  });

  it('loads its lists once opened, naming the list in each empty text', async () => {
    const uid = await signInByPhone(app.backend, '+966500000091');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000091' });
    await act(() => settle());
    renderTab(arabic);
    await act(() => settle());
    expect(screen.queryByTestId('appointments-tab')).toBeNull();

    act(() => app.store.get(appCurrentTabState.notifier).set(1));
    await act(() => settle(20));
    expect(screen.getByTestId('appointments-tab')).toBeTruthy();
    expect(screen.getByTestId('appointments-empty-pending')).toHaveTextContent(arabic.i18n.tr('appointments.no_appointments')!.replace('{{STATE}}', arabic.i18n.tr('appointments.pending')!));
    fireEvent.press(screen.getByTestId('appointments-tab-past'));
    expect(screen.getByTestId('appointments-empty-past')).toBeTruthy();
    expect(screen.queryByTestId('appointments-empty-pending')).toBeNull();
    fireEvent.press(screen.getByTestId('appointments-tab-canceled'));
    expect(screen.getByTestId('appointments-empty-canceled')).toHaveTextContent(/الملغاة|ملغ/);
  });
});

describe('AppointmentRoute', () => {
  it('shows the error page when opened without its appointment', () => {
    const page = { key: 'a', screen: 'appointment', routeName: 'appointment', dialog: false, location: '/app/home/appointment', params: {}, query: {}, extra: undefined, error: null } as const;
    renderIn(<AppointmentRoute page={page} />);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});
