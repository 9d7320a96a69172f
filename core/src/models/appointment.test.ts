import { appointmentStatus, appointmentStatusColor } from '../enums/appointmentStatus';
import { Timestamp, type DocumentData } from '../services/store/values';
import { Appointment } from './appointment';

const start = new Date('2025-03-01T10:00:00Z');

function document(overrides: DocumentData = {}): DocumentData {
  return {
    appointmentID: 'a1',
    appointmentNumber: 1042,
    patientID: 'p1',
    doctorID: 'd1',
    status: 'confirmed',
    timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2025' },
    date: Timestamp.fromDate(start),
    ...overrides,
  };
}

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

describe('Appointment document format', () => {
  it('round-trips a full document, keeping every key the record keeps', () => {
    const full = document({
      assistantID: 'as1',
      affiliation: 'c9',
      note: 'please call',
      coupon: 'SAVE10',
      attachments: 2,
      location: { XCoord: '24.7', YCoord: '46.6' },
      procedures: ['remote_consultation', 'p2'],
      selectedPatients: ['p1', 'dep1'],
      paid: true,
      reviewed: true,
      checkedin: true,
      doctorReport: true,
      clinicReport: false,
      inVisitPatient: false,
      inVisitDoctor: true,
      followUp: true,
      isAssistantNeeded: false,
      cancelMessage: '',
      whoCanceled: { name: { ar: 'أ', en: 'A' } },
    });
    const written = Appointment.fromMap(full).toMap();
    expect(Object.keys(written)).toEqual([
      'affiliation', 'appointmentID', 'appointmentNumber', 'patientID', 'doctorID', 'assistantID', 'note',
      'timeslot', 'date', 'status', 'paid', 'reviewed', 'doctorReport', 'clinicReport', 'inVisitPatient',
      'inVisitDoctor', 'followUp', 'isAssistantNeeded', 'cancelMessage', 'whoCanceled', 'coupon', 'attachments',
      'location', 'procedures', 'selectedPatients', 'checkedin',
    ]);
    expect({ ...written, date: Timestamp.fromDate(written.date as Date) }).toEqual(full);
  });

  it('fills defaults for a minimal document and writes them back', () => {
    const written = Appointment.fromMap(document()).toMap();
    expect(written).toMatchObject({
      affiliation: 'orvanta',
      assistantID: '',
      note: '',
      coupon: '',
      cancelMessage: '',
      attachments: 0,
      procedures: ['remote_consultation'],
      selectedPatients: [],
      whoCanceled: {},
      paid: false,
      followUp: false,
      checkedin: false,
    });
    expect(written).not.toHaveProperty('location');
  });

  it.each<[string, DocumentData, Partial<Record<keyof Appointment, unknown>>]>([
    ['null texts and flags take their defaults', { note: null, affiliation: null, paid: null, whoCanceled: null }, { note: '', affiliation: 'orvanta', paid: false, whoCanceled: {} }],
    ['procedureID stands in for missing procedures', { procedureID: 'p7' }, { procedures: ['p7'], isVirtual: false }],
    ['null procedures and procedureID give the video consultation', { procedures: null, procedureID: null }, { procedures: ['remote_consultation'], isVirtual: true }],
    ['selectedPatients starting with a map read empty', { selectedPatients: [{ id: 'x' }, 'p1'] }, { selectedPatients: [] }],
    ['only the first selected patient is inspected', { selectedPatients: ['p1', 5] }, { selectedPatients: ['p1', 5] }],
    ['a null location reads none', { location: null }, { location: null }],
    ['any procedurePrice is accepted', { procedurePrice: 120.5 }, { appointmentID: 'a1' }],
    ['an integer procedurePrice is accepted', { procedurePrice: 120 }, { appointmentID: 'a1' }],
    ['a text procedurePrice is accepted and dropped', { procedurePrice: 'abc' }, { appointmentID: 'a1' }],
  ])('%s', (_, overrides, expected) => {
    expect(Appointment.fromMap(document(overrides))).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing appointmentID', without(document(), 'appointmentID')],
    ['missing date', without(document(), 'date')],
    ['missing timeslot', without(document(), 'timeslot')],
    ['a text appointmentNumber', document({ appointmentNumber: '1042' })],
    ['a capitalised status', document({ status: 'Confirmed' })],
    ['an unknown status', document({ status: 'done' })],
    ['a null attachments', document({ attachments: null })],
    ['a null followUp', document({ followUp: null })],
    ['a non-boolean flag', document({ paid: 'yes' })],
    ['a non-map reported', document({ reported: ['x'] })],
    ['a procedures list holding a number', document({ procedures: ['remote_consultation', 7] })],
    ['a procedures list holding a map', document({ procedures: [{ procedureID: 'p1' }] })],
    ['an invalid date', document({ date: new Date(Number.NaN) })],
    ['a timestamp beyond the range of a date', document({ date: new Timestamp(8.64e12 + 1, 0) })],
    ['a non-map location', document({ location: 'Riyadh' })],
    ['a location without YCoord', document({ location: { XCoord: '1' } })],
    ['an empty document', {}],
  ])('fails to read with %s', (_, data) => {
    expect(() => Appointment.fromMap(data)).toThrow(/Appointment|Address/);
  });
});

describe('Appointment time rules', () => {
  const thirtyMinutes = Appointment.fromMap(document());
  const at = (ms: number) => new Date(start.getTime() + ms);

  it.each<[string, number, { seconds: number; past: boolean; future: boolean; chat: boolean }]>([
    ['exactly at the start', 0, { seconds: 1800, past: false, future: false, chat: true }],
    ['a millisecond after the start', 1, { seconds: 1799, past: false, future: false, chat: true }],
    ['exactly 300 s before the start', -300_000, { seconds: 2100, past: false, future: true, chat: true }],
    ['exactly 15 minutes before the start', -900_000, { seconds: 2700, past: false, future: true, chat: true }],
    ['15 minutes and 1 ms before the start', -900_001, { seconds: 2700, past: false, future: true, chat: false }],
    ['half a second before the end', 1_799_500, { seconds: 0, past: false, future: false, chat: true }],
    ['exactly at the end', 1_800_000, { seconds: 0, past: false, future: false, chat: true }],
    ['half a second after the end', 1_800_500, { seconds: 0, past: true, future: false, chat: true }],
    ['one second after the end', 1_801_000, { seconds: -1, past: true, future: false, chat: true }],
  ])('%s', (_, offset, expected) => {
    const moment = at(offset);
    expect({
      seconds: thirtyMinutes.secondsRemaining(moment),
      past: thirtyMinutes.isPast(moment),
      future: thirtyMinutes.isFuture(moment),
      chat: thirtyMinutes.enableChat(moment),
    }).toEqual(expected);
  });

  it('fails the end-time rules, not the read, when the duration is not an integer', () => {
    const odd = Appointment.fromMap(document({ timeslot: { duration: '30' } }));
    expect(() => odd.secondsRemaining(start)).toThrow(/duration/);
    expect(() => odd.isPast(start)).toThrow(/duration/);
    expect(odd.isFuture(start)).toBe(false);
    expect(odd.enableChat(start)).toBe(true);
  });
});

describe('AppointmentStatus', () => {
  it.each([
    ['pending', '#F44336'],
    ['begun', '#F44336'],
    ['checkedin', '#4CAF50'],
    ['confirmed', '#FF9800'],
    ['past', '#9E9E9E'],
    ['canceled', '#9E9E9E'],
  ] as const)('reads %s by exact name and colours it %s', (name, color) => {
    expect(appointmentStatusColor(appointmentStatus(name))).toBe(color);
  });

  it.each(['', 'Pending', 'cancelled', ' begun'])('refuses %j', (text) => {
    expect(() => appointmentStatus(text)).toThrow(/not an appointment status/);
  });
});
