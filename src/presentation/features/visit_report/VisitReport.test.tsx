import { act, screen } from '@testing-library/react-native';
import { Appointment } from '@core/models/appointment';
import { Doctor } from '@core/models/doctor';
import { DoctorVisitReport } from '@core/models/doctorVisitReport';
import { Timestamp } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import type { RouterPage } from '@app/core/src/router/appRouter';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import VisitReportRoute from './VisitReportRoute';

const mockRouter = { pop: jest.fn(), push: jest.fn(), go: jest.fn() };
jest.mock('../../../presentation/app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

const DATE = Timestamp.fromDate(new Date(2026, 2, 1, 10));
const appointment = Appointment.fromMap({
  appointmentID: 'a1',
  appointmentNumber: 1,
  patientID: 'p1',
  doctorID: 'd1',
  status: 'past',
  timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2026' },
  date: DATE,
});
const doctor = Doctor.fromMap({ doctorID: 'd1', specialty: [], affiliation: ['orvanta'], lang: 'ar', name: 'Sara Al-Qahtani' });
const reportWith = (...answers: string[]) =>
  DoctorVisitReport.fromMap({ appointmentID: 'a1', doctorID: 'd1', patientID: 'p1', date: DATE, report: answers.map((text) => ({ text })) });

const pageWith = (extra: unknown): RouterPage => ({
  key: 'visit-report',
  screen: 'visit-report',
  routeName: 'visit-report',
  dialog: false,
  location: '/app/home/appointment/visit-report',
  params: { tab: 'home' },
  query: {},
  extra,
  error: null,
});

let english: Catalogues;
let app: TestApp;
let restoreLog: () => void;
beforeAll(async () => {
  english = await loadCatalogues('en');
});
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  app = await createTestApp({ seed: false });
});
afterEach(() => restoreLog());

function renderPage(extra: unknown) {
  renderInHarness(<VisitReportRoute page={pageWith(extra)} />, { catalogues: english, store: app.store });
}

const answers = () => [1, 2, 3].map((n) => screen.getByTestId(`visit-report-answer-${n}`).props.value as string);

describe('the visit report page', () => {
  it("shows the doctor's three answers read only, under their questions", () => {
    renderPage(new AppointmentViewArgs(appointment, doctor, reportWith('Flu', 'Rest', 'Fluids')));
    expect(screen.getByTestId('visit-report-doctor')).toHaveTextContent('Sara Al-Qahtani');
    expect(answers()).toEqual(['Flu', 'Rest', 'Fluids']);
    expect(screen.getByTestId('visit-report-answer-1')).toHaveProp('editable', false);
    expect(screen.getByText('Diagnosis')).toBeTruthy();
  });

  it('leaves the answers a shorter report lacks empty', () => {
    renderPage(new AppointmentViewArgs(appointment, doctor, reportWith('Flu')));
    expect(answers()).toEqual(['Flu', '', '']);
  });

  it('reads the stored report when it was not handed over', async () => {
    await app.backend.store.set('report/a1', { appointmentID: 'a1', doctorID: 'd1', patientID: 'p1', date: DATE, report: [{ text: 'Flu' }, { text: 'Rest' }] });
    renderPage(new AppointmentViewArgs(appointment, doctor, null));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await act(() => settle());
    expect(answers()).toEqual(['Flu', 'Rest', '']);
  });

  it('says so when the doctor has written no report', async () => {
    renderPage(new AppointmentViewArgs(appointment, doctor, null));
    await act(() => settle());
    expect(screen.getByTestId('visit-report-none')).toHaveTextContent(english.i18n.tr('appointment_care.no_visit_report')!);
    expect(screen.queryByTestId('visit-report-answer-1')).toBeNull();
  });

  it('shows the error page when opened without its appointment', () => {
    renderPage(undefined);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});
