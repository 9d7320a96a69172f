import { inspect } from 'util';
import type { DocumentSnapshot } from '../services/store/documentStore';
import { Timestamp, type DocumentData } from '../services/store/values';
import { RecordReadError } from '../utils/fieldReader';
import { Dependent } from './dependent';
import { Patient } from './patient';

const SECRET_NID = '9876543210';

function snapshot(id: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id, path: `patient/${id}`, exists: data !== undefined, data: () => (data ? { ...data } : undefined) };
}

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

function expectNoSecret(text: string): void {
  expect(text).not.toContain(SECRET_NID);
}

describe('Patient document format', () => {
  const patientDoc = (overrides: DocumentData = {}): DocumentData => ({
    patientID: 'u1',
    mobile: '+966500000000',
    name: 'Sara Ali',
    email: 'sara@example.com',
    sex: 1,
    profile_image: 'https://img/u1.png',
    favouriteDoctors: ['a', 'b', 'c'],
    nid: SECRET_NID,
    dob: Timestamp.fromDate(new Date('1990-05-01T00:00:00Z')),
    fkCityID: 'c1',
    pkDistrictID: 'd1',
    lang: 'ar',
    pastCheckinData: { any: 1 },
    relation: 'user',
    ...overrides,
  });

  it('reads every kept field, favourites last-stored first', () => {
    const patient = Patient.fromMap(patientDoc());
    expect(patient).toMatchObject({
      patientID: 'u1',
      mobile: '+966500000000',
      name: 'Sara Ali',
      email: 'sara@example.com',
      sex: 1,
      profileImage: 'https://img/u1.png',
      favouriteDoctors: ['c', 'b', 'a'],
      nid: SECRET_NID,
    });
    expect(patient.toString()).toBe('Patient(Sara Ali sara@example.com +966500000000)');
  });

  it('does not reverse the list it was given', () => {
    const stored = ['a', 'b'];
    Patient.fromMap(patientDoc({ favouriteDoctors: stored }));
    expect(stored).toEqual(['a', 'b']);
  });

  it.each<[string, DocumentData, Partial<Record<keyof Patient, unknown>>]>([
    ['no favourites key gives none', without(patientDoc(), 'favouriteDoctors'), { favouriteDoctors: [] }],
    ['no name joins first and last name', { ...without(patientDoc(), 'name'), first_name: 'Sara' }, { name: 'Sara ' }],
    ['no name nor its parts gives one space', without(patientDoc(), 'name'), { name: ' ' }],
    ['name parts that are numbers are joined', { ...without(patientDoc(), 'name'), first_name: 7, last_name: null }, { name: '7 ' }],
    ['a stored null name stays none', patientDoc({ name: null, first_name: 'Sara' }), { name: null }],
    ['no nid reads the empty text', without(patientDoc(), 'nid'), { nid: '' }],
    ['a null nid reads the empty text', patientDoc({ nid: null }), { nid: '' }],
    ['null optional values read none', patientDoc({ email: null, sex: null, profile_image: null }), { email: null, sex: null, profileImage: null }],
    ['a null dob is accepted', patientDoc({ dob: null }), { patientID: 'u1' }],
    ['a serialised timestamp dob is accepted', patientDoc({ dob: { _seconds: 1, _nanoseconds: 0 } }), { patientID: 'u1' }],
    ['no unkept keys at all', { patientID: 'u1', mobile: 'm' }, { patientID: 'u1', email: null }],
  ])('%s', (_, data, expected) => {
    expect(Patient.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing mobile', without(patientDoc(), 'mobile')],
    ['missing patientID', without(patientDoc(), 'patientID')],
    ['a numeric mobile', patientDoc({ mobile: 966 })],
    ['a null favourites list', patientDoc({ favouriteDoctors: null })],
    ['a favourites text', patientDoc({ favouriteDoctors: 'a' })],
    ['a non-text favourite', patientDoc({ favouriteDoctors: ['a', 2] })],
    ['a text dob', patientDoc({ dob: '1990-05-01' })],
    ['a date-time dob outside a document read', patientDoc({ dob: new Date() })],
    ['a dob map without _seconds', patientDoc({ dob: { seconds: 1 } })],
    ['a dob map with fractional _seconds', patientDoc({ dob: { _seconds: 1.5 } })],
    ['a fractional sex', patientDoc({ sex: 1.5 })],
    ['a numeric lang', patientDoc({ lang: 1 })],
    ['a list pastCheckinData', patientDoc({ pastCheckinData: [] })],
    ['a numeric relation', patientDoc({ relation: 0 })],
    ['a name part with a hostile text form', { ...without(patientDoc(), 'name'), first_name: { toString: 1 } }],
    ['a name part that is a list', { ...without(patientDoc(), 'name'), last_name: ['a'] }],
  ])('fails to read with %s', (_, data) => {
    expect(() => Patient.fromMap(data)).toThrow(RecordReadError);
    expect(() => Patient.fromMap(data)).toThrow(/Patient/);
  });

  it('fails to read a document whose dob is an invalid date-time with the read error', () => {
    expect(() => Patient.fromFirestore(snapshot('u9', patientDoc({ dob: new Date(Number.NaN) })))).toThrow(
      /Patient: "dob"/,
    );
  });

  it('takes the id from the document and its date-time dob as a timestamp', () => {
    const data = patientDoc({ patientID: 'stale', dob: new Date('1990-05-01T00:00:00Z') });
    expect(Patient.fromFirestore(snapshot('u9', data)).patientID).toBe('u9');
  });

  it('fails to read a document without data', () => {
    expect(() => Patient.fromFirestore(snapshot('u9', undefined))).toThrow(/patient\/u9 has no data/);
  });

  it('never shows the identity number', () => {
    const patient = Patient.fromMap(patientDoc());
    [patient.toString(), JSON.stringify(patient), inspect(patient, { showHidden: true })].forEach(expectNoSecret);
    expect(() => Patient.fromMap(patientDoc({ nid: Number(SECRET_NID) }))).toThrow(/"nid" must be a text$/);
  });
});

describe('Dependent document format', () => {
  const born = new Date('2015-02-03T00:00:00Z');
  const dependentDoc = (overrides: DocumentData = {}): DocumentData => ({
    dependentID: 'dep1',
    patientID: 'u1',
    name: 'Omar',
    dob: Timestamp.fromDate(born),
    nid: SECRET_NID,
    relation: 4,
    sex: 0,
    ...overrides,
  });

  it('round-trips a stored dependent in key order, the birth date as a date-time', () => {
    const dependent = Dependent.fromMap(dependentDoc());
    expect(dependent.wasChanged).toBe(false);
    const written = dependent.toMap();
    expect(Object.keys(written)).toEqual(['dependentID', 'patientID', 'name', 'dob', 'nid', 'relation', 'sex']);
    expect(written).toEqual({ ...dependentDoc(), dob: born });
  });

  it('writes null for every absent value of a new dependent', () => {
    const fresh = Dependent.empty();
    expect(fresh.wasChanged).toBe(false);
    expect(fresh.toMap()).toEqual({
      dependentID: null, patientID: null, name: null, dob: null, nid: null, relation: null, sex: null,
    });
  });

  it.each<[string, DocumentData, Partial<Record<keyof Dependent, unknown>>]>([
    ['a name per language reads the Arabic one', dependentDoc({ name: { ar: 'عمر', en: 'Omar' } }), { name: 'عمر' }],
    ['a name map without Arabic reads none', dependentDoc({ name: { en: 'Omar' } }), { name: null }],
    ['a decimal text relation', dependentDoc({ relation: '4' }), { relation: 4 }],
    ['a null relation and sex stay none', dependentDoc({ relation: null, sex: null, patientID: null }), { relation: null, sex: null, patientID: null }],
    ['a date-time dob is taken as it is', dependentDoc({ dob: born }), { dob: born }],
    ['no dob, id or name', without(dependentDoc(), 'dob', 'dependentID', 'name'), { dob: null, dependentID: null, name: null }],
    ['no nid reads the empty text', without(dependentDoc(), 'nid'), { nid: '' }],
    ['a null nid reads the empty text', dependentDoc({ nid: null }), { nid: '' }],
  ])('%s', (_, data, expected) => {
    expect(Dependent.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing patientID', without(dependentDoc(), 'patientID')],
    ['missing relation', without(dependentDoc(), 'relation')],
    ['missing sex', without(dependentDoc(), 'sex')],
    ['a non-numeric relation text', dependentDoc({ relation: 'x' })],
    ['a fractional relation', dependentDoc({ relation: 4.5 })],
    ['a text sex', dependentDoc({ sex: '0' })],
    ['a text dob', dependentDoc({ dob: '2015-02-03' })],
    ['a numeric name', dependentDoc({ name: 5 })],
    ['a numeric Arabic name', dependentDoc({ name: { ar: 5 } })],
    ['a numeric dependentID', dependentDoc({ dependentID: 1 })],
    ['a relation text too long for a number to hold', dependentDoc({ relation: '9'.repeat(300) })],
    ['an invalid dob', dependentDoc({ dob: new Date(Number.NaN) })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Dependent.fromMap(data)).toThrow(/Dependent/);
  });

  it('never shows the identity number', () => {
    const dependent = Dependent.fromMap(dependentDoc());
    [String(dependent), JSON.stringify(dependent), inspect(dependent, { showHidden: true })].forEach(expectNoSecret);
    expect(() => Dependent.fromMap(dependentDoc({ nid: Number(SECRET_NID) }))).toThrow(/"nid" must be a text$/);
  });
});

describe('Dependent.copyWith', () => {
  const stored = Dependent.fromMap({ dependentID: 'dep1', patientID: 'u1', name: 'Omar', relation: 4, sex: 0, nid: 'enc' });

  it.each<[string, Parameters<Dependent['copyWith']>[0], Partial<Record<keyof Dependent, unknown>>]>([
    ['a new name marks the copy changed', { name: 'Ali' }, { name: 'Ali', relation: 4, nid: 'enc', wasChanged: true }],
    ['wasChanged false keeps it false', { sex: 1, wasChanged: false }, { sex: 1, wasChanged: false }],
    ['null values keep the old ones', { nid: null, name: null, dependentID: null }, { nid: 'enc', name: 'Omar', dependentID: 'dep1', wasChanged: true }],
    ['a readable number replaces the stored one', { nid: '1234567890' }, { nid: '1234567890' }],
  ])('%s', (_, changes, expected) => {
    expect(stored.copyWith(changes)).toMatchObject(expected);
    expect(stored).toMatchObject({ name: 'Omar', nid: 'enc', wasChanged: false });
  });

  it('fills a new dependent field by field', () => {
    const edited = Dependent.empty().copyWith({ name: 'Lina' }).copyWith({ relation: 5, sex: 1 });
    expect(edited.toMap()).toMatchObject({ name: 'Lina', relation: 5, sex: 1, dependentID: null });
  });
});
