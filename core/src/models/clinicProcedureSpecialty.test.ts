import { CLINIC_STATUSES, clinicStatusFromIndex, clinicStatusIndex } from '../enums/clinicStatus';
import type { DocumentSnapshot } from '../services/store/documentStore';
import { GeoPoint, type DocumentData } from '../services/store/values';
import { Clinic } from './clinic';
import { Procedure, buildProcedureTree, type ProcedureEntry } from './procedure';
import { Specialty } from './specialty';
import { RecordReadError } from '../utils/fieldReader';

function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const id = path.split('/').pop() ?? path;
  return { id, path, exists: data !== undefined, data: () => (data ? { ...data } : undefined) };
}

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

describe('Clinic document format', () => {
  const clinicDoc = (overrides: DocumentData = {}): DocumentData => ({
    clinicID: 'c1',
    name: { ar: 'عيادة', en: 'Clinic' },
    full_name: { ar: 'عيادة كاملة', en: 'Full Clinic' },
    about: 'about us',
    logo: 'https://img/logo.png',
    status: 1,
    gallery: ['https://img/1.png'],
    address: 'Main St',
    email: 'c1@example.com',
    website: 'https://c1.example.com',
    phone: '+9661',
    notifyEmails: ['ops@example.com'],
    notifyMobiles: ['0500'],
    pkDistrictID: 'd1',
    fkCityID: 'city1',
    lat: 24.7,
    long: 46.6,
    isHomeCare: true,
    isEnableClinicAdmin: false,
    isPhysical: true,
    isNIDRequired: true,
    ...overrides,
  });

  it('round-trips in key order and drops the coverage point', () => {
    const clinic = Clinic.fromMap(clinicDoc({ coveragePoint: new GeoPoint(24.7, 46.6) }));
    expect(clinic.coveragePoint).toEqual(new GeoPoint(24.7, 46.6));
    expect(clinic.status).toBe('verified');
    const written = clinic.toMap();
    expect(Object.keys(written)).toEqual(Object.keys(clinicDoc()));
    expect(written).toEqual(clinicDoc());
    expect(Clinic.fromMap(written).coveragePoint).toBeNull();
  });

  it('fills defaults for a minimal document', () => {
    expect(Clinic.fromMap({ clinicID: 'c1', name: {}, full_name: {} }).toMap()).toEqual({
      clinicID: 'c1', name: {}, full_name: {}, about: '', logo: '', status: 0, gallery: [], address: '', email: '',
      website: '', phone: '', notifyEmails: [], notifyMobiles: [], pkDistrictID: '', fkCityID: null, lat: null,
      long: null, isHomeCare: false, isEnableClinicAdmin: false, isPhysical: false, isNIDRequired: false,
    });
  });

  it.each<[string, DocumentData, Partial<Record<keyof Clinic, unknown>>]>([
    ['no status reads pending', without(clinicDoc(), 'status'), { status: 'pending' }],
    ['status 3 reads banned', clinicDoc({ status: 3 }), { status: 'banned' }],
    ['mobiles keep their text form', clinicDoc({ notifyMobiles: [5055, '0500'] }), { notifyMobiles: ['5055', '0500'] }],
    ['null texts, lists and flags take defaults', clinicDoc({ email: null, logo: null, gallery: null, notifyEmails: null, notifyMobiles: null, isHomeCare: null }), { email: '', logo: '', gallery: [], notifyEmails: [], notifyMobiles: [], isHomeCare: false }],
    ['null optional values read none', clinicDoc({ fkCityID: null, lat: null, coveragePoint: null }), { fkCityID: null, lat: null, coveragePoint: null }],
  ])('%s', (_, data, expected) => {
    expect(Clinic.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing clinicID', without(clinicDoc(), 'clinicID')],
    ['missing name', without(clinicDoc(), 'name')],
    ['missing full_name', without(clinicDoc(), 'full_name')],
    ['a null status', clinicDoc({ status: null })],
    ['status 4', clinicDoc({ status: 4 })],
    ['status -1', clinicDoc({ status: -1 })],
    ['a status name', clinicDoc({ status: 'verified' })],
    ['a text name', clinicDoc({ name: 'Clinic' })],
    ['a non-text notify e-mail', clinicDoc({ notifyEmails: ['a@b', 1] })],
    ['a text lat', clinicDoc({ lat: '24.7' })],
    ['a coverage point as a map', clinicDoc({ coveragePoint: { latitude: 1, longitude: 2 } })],
    ['a text flag', clinicDoc({ isPhysical: 'true' })],
    ['a mobile with a hostile text form', clinicDoc({ notifyMobiles: [{ toString: 1 }] })],
    ['a mobile that is a map', clinicDoc({ notifyMobiles: ['0500', {}] })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Clinic.fromMap(data)).toThrow(RecordReadError);
    expect(() => Clinic.fromMap(data)).toThrow(/Clinic/);
  });

  it('maps status indexes both ways', () => {
    CLINIC_STATUSES.forEach((status, index) => {
      expect(clinicStatusFromIndex(index)).toBe(status);
      expect(clinicStatusIndex(status)).toBe(index);
    });
    expect(() => clinicStatusFromIndex(1.5)).toThrow(/not a clinic status index/);
  });
});

describe('Procedure document format', () => {
  const procedureDoc = (overrides: DocumentData = {}): DocumentData => ({
    procedureID: 'p1',
    children: ['p2'],
    description: { description: { en: 'd' }, note: { en: 'n' }, packages: [{ id: 'k' }] },
    name: 'Checkup',
    name_ar: 'فحص',
    price: 150,
    campaigns: ['summer'],
    weight: 5,
    isMultipleAllowed: true,
    isLocationRequired: true,
    isGenderRequired: false,
    isMultiplePatientPriced: true,
    isPhysical: false,
    ...overrides,
  });

  it('round-trips in key order', () => {
    const written = Procedure.fromMap(procedureDoc()).toMap();
    expect(Object.keys(written)).toEqual(Object.keys(procedureDoc()));
    expect(written).toEqual(procedureDoc());
  });

  it('fills defaults for a minimal document', () => {
    expect(Procedure.fromMap({ procedureID: 'p1', name: 'A', name_ar: 'أ' }).toMap()).toEqual({
      procedureID: 'p1', children: [], description: { description: {}, note: {}, packages: [] }, name: 'A',
      name_ar: 'أ', price: 0, campaigns: [], weight: 100, isMultipleAllowed: false, isLocationRequired: false,
      isGenderRequired: false, isMultiplePatientPriced: false, isPhysical: false,
    });
  });

  it.each<[string, DocumentData, Partial<Record<keyof Procedure, unknown>>]>([
    ['a null description gives empty parts', procedureDoc({ description: null }), { description: {}, note: {}, packages: [] }],
    ['null description entries give empty parts', procedureDoc({ description: { description: null, note: null, packages: null } }), { description: {}, note: {}, packages: [] }],
    ['null weight and price take defaults', procedureDoc({ weight: null, price: null }), { weight: 100, price: 0 }],
    ['a real price', procedureDoc({ price: 99.5 }), { price: 99.5 }],
    ['null lists and flags take defaults', procedureDoc({ campaigns: null, children: null, isPhysical: null }), { campaigns: [], children: [], isPhysical: false }],
  ])('%s', (_, data, expected) => {
    expect(Procedure.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['missing procedureID', without(procedureDoc(), 'procedureID')],
    ['a numeric procedureID', procedureDoc({ procedureID: 7 })],
    ['missing name', without(procedureDoc(), 'name')],
    ['missing name_ar', without(procedureDoc(), 'name_ar')],
    ['a list description', procedureDoc({ description: [] })],
    ['a text description entry', procedureDoc({ description: { description: 'text' } })],
    ['a map packages entry', procedureDoc({ description: { packages: {} } })],
    ['a non-text child', procedureDoc({ children: ['p2', 3] })],
    ['a fractional weight', procedureDoc({ weight: 1.5 })],
    ['a text price', procedureDoc({ price: '150' })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Procedure.fromMap(data)).toThrow(/Procedure/);
  });

  it('reads cached child records back as records', () => {
    const child = Procedure.fromMap(procedureDoc({ procedureID: 'p2', children: [] }));
    expect(Procedure.fromMap(procedureDoc({ children: [child] })).children).toEqual([child]);
  });

  it('fails to read a document without data', () => {
    expect(() => Procedure.fromFirestore(snapshot('procedure/p1', undefined))).toThrow(/procedure\/p1 has no data/);
    expect(Procedure.fromFirestore(snapshot('procedure/x', procedureDoc())).procedureID).toBe('p1');
  });

  it.each([
    ['remote_consultation', true],
    ['Remote_consultation', false],
    ['remote_consultation ', false],
    ['p1', false],
  ])('isVirtual of %j is %s', (procedureID, expected) => {
    expect(Procedure.fromMap(procedureDoc({ procedureID })).isVirtual).toBe(expected);
  });

  it('replaces its children with a copy of the given list', () => {
    const procedure = Procedure.fromMap(procedureDoc());
    const list = ['a'];
    procedure.setChildren(list);
    list.push('b');
    expect(procedure.children).toEqual(['a']);
  });
});

describe('Procedure catalogue tree', () => {
  const entry = (id: string, weight: number, children: string[] = []): ProcedureEntry => [
    id,
    Procedure.fromMap({ procedureID: id, name: id, name_ar: id, weight, children }),
  ];
  const ids = (procedure: Procedure | undefined) =>
    procedure?.children.map((child) => (typeof child === 'string' ? child : child.procedureID));

  it('puts the made-up root first and keeps equal weights in stored order', () => {
    const missing = jest.fn();
    const tree = buildProcedureTree([entry('p', 1, ['b', 'root', 'a']), entry('a', 5), entry('b', 5)], missing);
    const parent = tree.get('p');
    expect(ids(parent)).toEqual(['root', 'b', 'a']);
    expect(parent?.children[0]).toMatchObject({ name: { en: 'root', ar: 'root' }, weight: -1, price: 0, campaigns: [], children: [] });
    expect(parent?.isParent).toBe(false);
    expect(missing).not.toHaveBeenCalled();
  });

  it('orders children by ascending weight', () => {
    const tree = buildProcedureTree([entry('p', 1, ['x', 'y', 'z']), entry('x', 9), entry('y', 0), entry('z', 3)], jest.fn());
    expect(ids(tree.get('p'))).toEqual(['y', 'z', 'x']);
    expect(tree.get('p')?.isParent).toBe(true);
  });

  it('leaves out and reports a child without a document, keeping the parent', () => {
    const missing = jest.fn();
    const tree = buildProcedureTree([entry('p', 1, ['gone'])], missing);
    expect(tree.get('p')?.children).toEqual([]);
    expect(tree.get('p')?.isParent).toBe(false);
    expect(missing).toHaveBeenCalledWith('gone', 'p');
  });

  it('keeps the tree one level deep and the entries handed in unchanged', () => {
    const entries = [entry('a', 1, ['b']), entry('b', 2, ['c']), entry('c', 3)];
    const tree = buildProcedureTree(entries, jest.fn());
    expect([...tree.keys()]).toEqual(['a', 'b', 'c']);
    const childB = tree.get('a')?.children[0];
    expect(childB).toBeInstanceOf(Procedure);
    expect((childB as Procedure).children).toEqual(['c']);
    expect(ids(tree.get('b'))).toEqual(['c']);
    expect(tree.get('b')?.children[0]).toBeInstanceOf(Procedure);
    expect(entries.map(([, procedure]) => procedure.children)).toEqual([['b'], ['c'], []]);
  });

  it('takes the first document of a repeated id as the child', () => {
    const first = entry('c', 1);
    const tree = buildProcedureTree([entry('p', 1, ['c']), first, entry('c', 2)], jest.fn());
    expect(tree.get('p')?.children[0]).toMatchObject({ weight: 1 });
    expect(tree.get('p')?.children[0]).not.toBe(first[1]);
  });

  it('survives the cache round trip with child records whose children are ids', () => {
    const tree = buildProcedureTree([entry('p', 1, ['root', 'c']), entry('c', 2, ['d'])], jest.fn());
    const cached = [...tree].map(([id, procedure]) => {
      const map = procedure.toMap();
      map.children = procedure.children.map((child) => (typeof child === 'string' ? child : child.toMap()));
      return [id, map] as const;
    });
    const restored = cached.map(([id, map]) => {
      const childMaps = map.children as DocumentData[];
      return [id, Procedure.fromMap({ ...map, children: childMaps.map((child) => Procedure.fromMap(child)) })] as const;
    });
    expect(restored[0]?.[1].toMap()).toEqual(tree.get('p')?.toMap());
    expect(ids(restored[0]?.[1])).toEqual(['root', 'c']);
  });

  it.each<[string, (string | Procedure)[], boolean]>([
    ['no children', [], false],
    ['only stored ids', ['a'], true],
    ['the stored marker id', ['a', 'root'], false],
    ['the made-up root record', [Procedure.root()], false],
  ])('isParent with %s is %s', (_, children, expected) => {
    const procedure = Procedure.fromMap({ procedureID: 'p', name: 'p', name_ar: 'p' });
    procedure.setChildren(children);
    expect(procedure.isParent).toBe(expected);
  });
});

describe('Specialty document format', () => {
  const specialtyDoc = (overrides: DocumentData = {}): DocumentData => ({
    id: 's1',
    name: 'Cardiology',
    name_ar: 'القلب',
    weight: 2,
    icon: 'heart',
    parent: 'root',
    ...overrides,
  });

  it('round-trips exactly, in key order', () => {
    const written = Specialty.fromMap(specialtyDoc()).toMap();
    expect(Object.keys(written)).toEqual(Object.keys(specialtyDoc()));
    expect(written).toEqual(specialtyDoc());
  });

  it('takes its id from the document', () => {
    expect(Specialty.fromFirestore(snapshot('specialty/s9', specialtyDoc({ id: 'stale' }))).id).toBe('s9');
    expect(() => Specialty.fromFirestore(snapshot('specialty/s9', undefined))).toThrow(/has no data/);
  });

  it('keeps missing names as none', () => {
    expect(Specialty.fromMap(without(specialtyDoc(), 'name', 'name_ar')).name).toEqual({ en: null, ar: null });
  });

  it.each<[string, DocumentData]>([
    ['missing icon', without(specialtyDoc(), 'icon')],
    ['missing parent', without(specialtyDoc(), 'parent')],
    ['missing weight', without(specialtyDoc(), 'weight')],
    ['missing id', without(specialtyDoc(), 'id')],
    ['a text weight', specialtyDoc({ weight: '2' })],
    ['a numeric name', specialtyDoc({ name: 3 })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Specialty.fromMap(data)).toThrow(/Specialty/);
  });
});
