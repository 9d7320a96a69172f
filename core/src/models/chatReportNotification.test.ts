import { NOTIFICATION_ACTIONS, notificationAction } from '../enums/notificationAction';
import { NOTIFICATION_SCREENS, notificationScreen } from '../enums/notificationScreen';
import { Timestamp, type DocumentData } from '../services/store/values';
import { Address } from './address';
import { ChatMessage } from './chatMessage';
import { ClinicVisitReport } from './clinicVisitReport';
import { DoctorVisitReport } from './doctorVisitReport';
import { Notification } from './notification';
import { RouteOptions, type RouteNavigator } from './routeOptions';

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

const SENT_AT = 1_700_000_000_000;

function message(overrides: DocumentData = {}): DocumentData {
  return {
    id: 'm1',
    text: 'hello',
    senderUserName: 'Sara',
    sender: 'p1',
    receiver: 'd1',
    time: SENT_AT,
    audio: null,
    image: 'https://files.example/img.jpg',
    isHidden: false,
    ...overrides,
  };
}

describe('ChatMessage document format', () => {
  it('round-trips all nine keys in order, time as epoch milliseconds', () => {
    const read = ChatMessage.fromMap(message());
    expect(read.time).toEqual(new Date(SENT_AT));
    const written = read.toMap();
    expect(Object.keys(written)).toEqual(['id', 'text', 'senderUserName', 'sender', 'receiver', 'time', 'audio', 'image', 'isHidden']);
    expect(written).toEqual(message());
    expect(JSON.parse(read.toJson())).toEqual(message());
  });

  it.each<[string, DocumentData, Partial<Record<keyof ChatMessage, unknown>>]>([
    ['a missing isHidden reads false', without(message(), 'isHidden'), { isHidden: false }],
    ['a null isHidden reads false', message({ isHidden: null }), { isHidden: false }],
    ['a missing id reads none', without(message(), 'id'), { id: null }],
    ['missing media read none', without(message(), 'audio', 'image'), { audio: null, image: null }],
    ['an empty text is kept', message({ text: '' }), { text: '' }],
    ['the latest representable time', message({ time: 8.64e15 }), { time: new Date(8.64e15) }],
    ['the earliest representable time', message({ time: -8.64e15 }), { time: new Date(-8.64e15) }],
  ])('%s', (_, data, expected) => {
    expect(ChatMessage.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing text', without(message(), 'text')],
    ['null senderUserName', message({ senderUserName: null })],
    ['missing sender', without(message(), 'sender')],
    ['missing receiver', without(message(), 'receiver')],
    ['missing time', without(message(), 'time')],
    ['a fractional time', message({ time: 1.5 })],
    ['a text time', message({ time: '1700000000000' })],
    ['a timestamp time', message({ time: Timestamp.fromMillis(SENT_AT) })],
    ['a time past the representable range', message({ time: 8.64e15 + 1 })],
    ['a time before the representable range', message({ time: -8.64e15 - 1 })],
    ['a numeric id', message({ id: 7 })],
    ['a text isHidden', message({ isHidden: 'true' })],
  ])('fails to read with %s', (_, data) => {
    expect(() => ChatMessage.fromMap(data)).toThrow(/ChatMessage/);
  });

  it('refuses an invalid date-time when built in memory', () => {
    const fields = ChatMessage.fromMap(message());
    expect(() => new ChatMessage({ ...fields, time: new Date(Number.NaN) })).toThrow(/time/);
  });
});

describe('ChatMessage equality and text form', () => {
  const a = ChatMessage.fromMap(message());

  it('is equal, with the same hash, when read from equal maps', () => {
    const b = ChatMessage.fromMap(message());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, DocumentData]>([
    ['isHidden', { isHidden: true }],
    ['time by a millisecond', { time: SENT_AT + 1 }],
    ['audio present vs none', { audio: 'https://files.example/a.m4a' }],
    ['id present vs none', { id: null }],
  ])('differs when only %s differs', (_, overrides) => {
    expect(a.equals(ChatMessage.fromMap(message(overrides)))).toBe(false);
  });

  it('is not equal to a map or another record', () => {
    expect(a.equals(message())).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('writes the text form with every field, none as null and the local date-time', () => {
    const local = new Date(2024, 0, 5, 7, 8, 9, 45);
    const text = String(ChatMessage.fromMap(message({ time: local.getTime(), audio: null })));
    expect(text).toBe(
      'ChatMessage(id: m1, text: hello, senderUserName: Sara, sender: p1, receiver: d1, ' +
        'time: 2024-01-05 07:08:09.045, audio: null, image: https://files.example/img.jpg, isHidden: false)',
    );
  });
});

const REPORT_DATE = new Date('2025-02-10T12:00:00Z');

function questionEntry(index: number, text: string): DocumentData {
  return { multiline: true, name: `doctorreport.question${index}`, text, title: '', weight: 0 };
}

function doctorReport(overrides: DocumentData = {}): DocumentData {
  return {
    date: Timestamp.fromDate(REPORT_DATE),
    appointmentID: 'a1',
    doctorID: 'd1',
    patientID: 'p1',
    report: [questionEntry(1, 'fever'), questionEntry(2, 'rest'), questionEntry(3, '')],
    ...overrides,
  };
}

describe('DoctorVisitReport document format', () => {
  it('round-trips the written keys in order and does not write the private note', () => {
    const stored = doctorReport({ doctorPrivateReport: { report: [{ text: 'watch BP' }] } });
    const read = DoctorVisitReport.fromMap(stored);
    expect(read).toMatchObject({ report: ['fever', 'rest', ''], text: 'watch BP', date: REPORT_DATE });
    const written = read.toMap();
    expect(Object.keys(written)).toEqual(['date', 'appointmentID', 'doctorID', 'patientID', 'report']);
    expect({ ...written, date: Timestamp.fromDate(written.date as Date) }).toEqual(doctorReport());
  });

  it.each<[string, DocumentData, { report: string[]; text: string; isEmpty?: boolean }]>([
    ['no report reads three empty answers', without(doctorReport(), 'report'), { report: ['', '', ''], text: '', isEmpty: true }],
    ['a null report reads three empty answers', doctorReport({ report: null }), { report: ['', '', ''], text: '', isEmpty: true }],
    ['two question entries read two answers', doctorReport({ report: [questionEntry(1, 'x'), questionEntry(2, 'y')] }), { report: ['x', 'y'], text: '' }],
    ['a fourth entry is kept but ignored by isEmpty', doctorReport({ report: [questionEntry(1, ''), questionEntry(2, ''), questionEntry(3, ''), questionEntry(4, 'extra')] }), { report: ['', '', '', 'extra'], text: '', isEmpty: true }],
    ['the private note is the first entry of its report list', doctorReport({ doctorPrivateReport: { report: [{ text: 'note' }, { text: 'later' }] } }), { report: ['fever', 'rest', ''], text: 'note', isEmpty: false }],
    ['a null private report reads the empty note', doctorReport({ doctorPrivateReport: null }), { report: ['fever', 'rest', ''], text: '' }],
  ])('%s', (_, data, expected) => {
    const read = DoctorVisitReport.fromMap(data);
    expect([...read.report]).toEqual(expected.report);
    expect(read.text).toBe(expected.text);
    if (expected.isEmpty !== undefined) expect(read.isEmpty).toBe(expected.isEmpty);
  });

  it.each<[string, DocumentData]>([
    ['no date (a report that does not exist)', {}],
    ['missing date', without(doctorReport(), 'date')],
    ['missing appointmentID', without(doctorReport(), 'appointmentID')],
    ['missing patientID', without(doctorReport(), 'patientID')],
    ['missing doctorID', without(doctorReport(), 'doctorID')],
    ['a non-list report', doctorReport({ report: 'fever' })],
    ['an answer that is not a text', doctorReport({ report: [{ text: 3 }] })],
    ['an answer entry that is not a map', doctorReport({ report: ['fever'] })],
    ['a private note that is not a text', doctorReport({ doctorPrivateReport: { report: [{ text: null }] } })],
    ['a private report without a report list', doctorReport({ doctorPrivateReport: {} })],
    ['a private report with an empty report list', doctorReport({ doctorPrivateReport: { report: [] } })],
  ])('fails to read with %s', (_, data) => {
    expect(() => DoctorVisitReport.fromMap(data)).toThrow(/DoctorVisitReport/);
  });

  it('fails isEmpty and toMap, not the read, with fewer than three answers', () => {
    const short = DoctorVisitReport.fromMap(doctorReport({ report: [questionEntry(1, 'x')] }));
    expect(() => short.isEmpty).toThrow(/three answers/);
    expect(() => short.toMap()).toThrow(/three answers/);
  });

  it('is equal by appointment and private note alone', () => {
    const a = DoctorVisitReport.fromMap(doctorReport({ doctorPrivateReport: { report: [{ text: 'n' }] } }));
    const otherAnswers = DoctorVisitReport.fromMap(
      doctorReport({ report: [], doctorID: 'd2', doctorPrivateReport: { report: [{ text: 'n' }] } }),
    );
    const otherNote = DoctorVisitReport.fromMap(doctorReport({ doctorPrivateReport: { report: [{ text: 'm' }] } }));
    expect(a.equals(otherAnswers)).toBe(true);
    expect(a.hashCode()).toBe(otherAnswers.hashCode());
    expect(a.equals(otherNote)).toBe(false);
  });

  it('keeps its own copy of the answers it was built with', () => {
    const answers = ['a', 'b', 'c'];
    const built = new DoctorVisitReport({ appointmentID: 'a1', doctorID: 'd1', patientID: 'p1', report: answers, text: '', date: REPORT_DATE });
    answers[0] = 'changed';
    expect(built.report[0]).toBe('a');
  });
});

function clinicReport(overrides: DocumentData = {}): DocumentData {
  return { appointmentID: 'a1', clinicID: 'c1', patientID: 'p1', clinicReport: { bp: '120/80', tests: ['cbc'], vitals: { pulse: 70 } }, ...overrides };
}

describe('ClinicVisitReport', () => {
  it('round-trips in key order and reads back an equal report', () => {
    const read = ClinicVisitReport.fromMap(clinicReport());
    const written = read.toMap();
    expect(Object.keys(written)).toEqual(['appointmentID', 'clinicID', 'patientID', 'clinicReport']);
    expect(written).toEqual(clinicReport());
    const again = ClinicVisitReport.fromMap(written);
    expect(again.equals(read)).toBe(true);
    expect(again.hashCode()).toBe(read.hashCode());
  });

  it.each([
    ['missing', without(clinicReport(), 'clinicReport')],
    ['null', clinicReport({ clinicReport: null })],
  ])('reads a %s clinicReport as an empty map', (_, data) => {
    expect(ClinicVisitReport.fromMap(data).clinicReport).toEqual({});
  });

  it.each<[string, DocumentData]>([
    ['missing appointmentID', without(clinicReport(), 'appointmentID')],
    ['missing clinicID', without(clinicReport(), 'clinicID')],
    ['null patientID', clinicReport({ patientID: null })],
    ['a list clinicReport', clinicReport({ clinicReport: ['x'] })],
  ])('fails to read with %s', (_, data) => {
    expect(() => ClinicVisitReport.fromMap(data)).toThrow(/ClinicVisitReport/);
  });

  it.each<[string, boolean, DocumentData]>([
    ['the same report map in another key order', true, { vitals: { pulse: 70 }, tests: ['cbc'], bp: '120/80' }],
    ['a nested value that differs', false, { bp: '120/80', tests: ['cbc'], vitals: { pulse: 71 } }],
    ['an extra entry', false, { bp: '120/80', tests: ['cbc'], vitals: { pulse: 70 }, note: '' }],
  ])('compares %s: equal %s', (_, equal, report) => {
    const a = ClinicVisitReport.fromMap(clinicReport());
    const b = ClinicVisitReport.fromMap(clinicReport({ clinicReport: report }));
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs by clinic id', () => {
    expect(ClinicVisitReport.fromMap(clinicReport()).equals(ClinicVisitReport.fromMap(clinicReport({ clinicID: 'c2' })))).toBe(false);
  });
});

describe('Address', () => {
  it.each<[string, DocumentData]>([
    ['a numeric XCoord', { XCoord: 24.7, YCoord: '46.6' }],
    ['a missing YCoord', { XCoord: '24.7' }],
  ])('fails to read with %s', (_, data) => {
    expect(() => Address.fromMap(data)).toThrow(/Address/);
  });
});

describe('Notification', () => {
  it.each<[string, string]>([
    ...NOTIFICATION_ACTIONS.map((name): [string, string] => [name, name]),
    ['Navigate', 'unknown'],
    ['', 'unknown'],
    ['open', 'unknown'],
  ])('reads the action %j as %s', (name, member) => {
    expect(notificationAction(name)).toBe(member);
  });

  it.each<[string, string]>([
    ...NOTIFICATION_SCREENS.map((name): [string, string] => [name, name]),
    ['canceled', 'unknown'],
    ['Chat', 'unknown'],
    [' call', 'unknown'],
  ])('reads the screen %j as %s', (name, member) => {
    expect(notificationScreen(name)).toBe(member);
  });

  it('keeps copies of the maps it is given', () => {
    const data: DocumentData = { action: 'navigate', screen: 'chat', appointmentID: 'a1' };
    const notification = new Notification({ title: 'T' }, data, 'navigate', 'chat', true);
    data.appointmentID = 'changed';
    expect(notification).toMatchObject({ data: { appointmentID: 'a1' }, notification: { title: 'T' }, isForground: true });
  });
});

class FakeNavigator implements RouteNavigator {
  constructor(
    public depth: number,
    private readonly args: unknown = undefined,
  ) {}
  canPop(): boolean {
    return this.depth > 1;
  }
  pop(): void {
    this.depth -= 1;
  }
  currentArguments(): unknown {
    return this.args;
  }
}

describe('RouteOptions', () => {
  it.each([1, 2, 5])('forcePop from a stack of %i routes leaves only the first', (depth) => {
    const navigator = new FakeNavigator(depth);
    RouteOptions.forcePop(navigator);
    expect(navigator.depth).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['a plain map', { hasExtra: true }],
    ['null', null],
  ])('rejects %s as route options', (_, args) => {
    const navigator = new FakeNavigator(1, args);
    expect(RouteOptions.isArgumentsRouteOptions(navigator)).toBe(false);
    expect(() => RouteOptions.fromViewArguments(navigator)).toThrow(new TypeError('View arguments are not of type [RouteOptions]'));
  });

  it('gives back route options carried as arguments', () => {
    const options = new RouteOptions();
    const navigator = new FakeNavigator(1, options);
    expect(RouteOptions.isArgumentsRouteOptions(navigator)).toBe(true);
    expect(RouteOptions.fromViewArguments(navigator)).toBe(options);
  });
});
