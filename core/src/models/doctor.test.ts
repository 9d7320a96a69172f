import { DOCTOR_STATUSES, doctorStatusFromIndex, doctorStatusIndex } from '../enums/doctorStatus';
import type { DocumentSnapshot } from '../services/store/documentStore';
import { Timestamp, type DocumentData } from '../services/store/values';
import { ManualClock, setClock } from '../utils/clock';
import { Coupon } from './coupon';
import { Doctor } from './doctor';
import { PUBLIC_PROFILE_SECTIONS, PublicProfile } from './publicProfile';

const readAt = new Date('2025-04-01T08:00:00Z');
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setClock(new ManualClock(readAt));
});
afterEach(() => restoreClock());

function minimal(overrides: DocumentData = {}): DocumentData {
  return { doctorID: 'd1', specialty: ['s1'], affiliation: ['orvanta'], lang: 'ar', ...overrides };
}

function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

/** The writer writes `Date`; the store would hold a `Timestamp`. */
function asStored(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof Date ? Timestamp.fromDate(value) : value]),
  );
}

const couponMap = {
  couponID: 'c1',
  sponsorID: 'sp1',
  campaign: 'spring',
  valid: true,
  percentage: 10.5,
  amount: 0.5,
  count: 3,
  doctorID: 'd1',
};

const full: DocumentData = {
  doctorID: 'd1',
  username: 'dr.sara',
  title: 'Dr.',
  first_name: 'Sara',
  last_name: 'Ali',
  first_name_ar: 'سارة',
  last_name_ar: 'علي',
  name: 'Dr. Sara Ali',
  profile_image: 'https://img/1.png',
  sex: 1,
  level: 2,
  specialty: ['s1', 'rezad_ambassador'],
  affiliation: ['c1', 'orvanta'],
  procedure: ['remote_consultation', 'p2'],
  pkDistrictID: 'dist1',
  fkCityID: 'city1',
  oncall: true,
  weeklyschedule: true,
  lang: 'en',
  meta: {},
  status: 4,
  registered: Timestamp.fromDate(new Date('2020-01-02T03:04:05Z')),
  nextAvailable: Timestamp.fromDate(new Date('2025-04-02T00:00:00Z')),
  nid: '1000000001',
  mobile: '+966500000000',
  email: 'sara@example.com',
  dob: Timestamp.fromDate(new Date('1985-06-07T00:00:00Z')),
  nationality: 'Egypt',
  residence: 'Riyadh',
  work: 'Clinic A',
  long: 46.6753,
  lat: 24.7136,
  isVelanoInitiative: true,
  freeLeft: 2,
  velanoLimit: 8,
  percentage: 20,
  price: 150.5,
  agreementDate: Timestamp.fromDate(new Date('2021-01-01T00:00:00Z')),
  nonprofit: true,
  public_profile: {
    about: 'About me',
    specialization: 'Cardiology',
    board: 'Saudi Board',
    cases: ['a', 'b'],
    educations: [{ school: 'KSU', year: 2010 }],
    MID: 'M-77',
  },
  billing: { IBAN: 'SA00', name: 'Sara Ali', bankName: 'Bank' },
  coupon: couponMap,
  featured: 3,
  MID: 'M-77',
  districts: ['dist1', 'dist2'],
  isActive: false,
};

describe('Doctor document format', () => {
  it('round-trips a full document, writing keys in the document order', () => {
    const written = Doctor.fromMap(full).toMap();
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(asStored(written)).toEqual(full);
  });

  it('fills the defaults of a minimal document and writes them back', () => {
    expect(Doctor.fromMap(minimal()).toMap()).toEqual({
      doctorID: 'd1',
      username: '',
      title: '',
      first_name: '',
      last_name: '',
      first_name_ar: '',
      last_name_ar: '',
      name: ' ',
      profile_image: null,
      sex: 0,
      level: 0,
      specialty: ['s1'],
      affiliation: ['orvanta'],
      procedure: [],
      pkDistrictID: null,
      fkCityID: null,
      oncall: false,
      weeklyschedule: false,
      lang: 'ar',
      meta: {},
      status: 0,
      registered: readAt,
      nextAvailable: null,
      nid: '',
      mobile: '',
      email: '',
      dob: null,
      nationality: 'Saudi Arabia',
      residence: '',
      work: '',
      long: null,
      lat: null,
      isVelanoInitiative: false,
      freeLeft: 0,
      velanoLimit: 5,
      percentage: 0,
      price: -1,
      agreementDate: null,
      nonprofit: false,
      public_profile: { about: '', specialization: '', board: '', cases: [], educations: [], MID: null },
      billing: { IBAN: '', name: '', bankName: '' },
      coupon: null,
      featured: 0,
      MID: '',
      districts: [],
      isActive: true,
    });
  });

  const nullable = [
    'username', 'title', 'first_name', 'last_name', 'first_name_ar', 'last_name_ar', 'sex', 'procedure', 'districts',
    'oncall', 'isVelanoInitiative', 'freeLeft', 'percentage', 'price', 'nonprofit', 'public_profile', 'coupon',
    'featured', 'mobile', 'email', 'residence', 'work', 'nid', 'velanoLimit', 'billing', 'profile_image', 'fkCityID',
    'pkDistrictID', 'nextAvailable', 'lat', 'long', 'agreementDate', 'dob',
  ];

  it('reads a null in every defaulted or optional key like a missing key', () => {
    const nulls = Object.fromEntries(nullable.map((key) => [key, null]));
    expect(Doctor.fromMap(minimal(nulls)).toMap()).toEqual(Doctor.fromMap(minimal()).toMap());
  });

  it.each<[string, DocumentData, Partial<Record<keyof Doctor, unknown>>]>([
    ['a null nationality stays none', { nationality: null }, { nationality: null }],
    ['status 4 is verified', { status: 4 }, { status: 'verified' }],
    ['status 5 is deactivated', { status: 5 }, { status: 'deactivated' }],
    ['a NaN freeLeft reads 0', { freeLeft: Number.NaN }, { freeLeft: 0 }],
    ['an integer price reads as that real', { price: 150 }, { price: 150 }],
    ['the name falls back to first and last name', { first_name: 'Sara', last_name: 'Ali' }, { name: 'Sara Ali' }],
    ['a null name falls back too', { name: null, first_name: 'Sara' }, { name: 'Sara ' }],
    ['a coupon with a null couponID is none', { coupon: { couponID: null, sponsorID: 'sp1' } }, { coupon: null }],
    ['a coupon without a couponID is none', { coupon: { campaign: 'x' } }, { coupon: null }],
    ['billing is kept as stored', { billing: { IBAN: 'SA1' } }, { billing: { IBAN: 'SA1' } }],
  ])('%s', (_, overrides, expected) => {
    expect(Doctor.fromMap(minimal(overrides))).toMatchObject(expected);
  });

  it('reads an attached coupon with the coupon rules', () => {
    const doctor = Doctor.fromMap(minimal({ coupon: { ...couponMap, percentage: 10, count: null } }));
    expect(doctor.coupon?.equals(Coupon.fromJson({ ...couponMap, percentage: 10.0, count: 0 }))).toBe(true);
  });

  it('degrades stray public profile texts and non-list cases to empty', () => {
    const profile = Doctor.fromMap(minimal({ public_profile: { about: 5, board: ['x'], cases: 'a', educations: 'b' } }))
      .publicProfile;
    expect(profile).toMatchObject({ about: '', board: '', cases: [], educations: [], mid: null });
  });

  it.each<[string, DocumentData]>([
    ['missing doctorID', without(minimal(), 'doctorID')],
    ['missing specialty', without(minimal(), 'specialty')],
    ['missing affiliation', without(minimal(), 'affiliation')],
    ['missing lang', without(minimal(), 'lang')],
    ['a null lang', minimal({ lang: null })],
    ['a non-text lang', minimal({ lang: 1 })],
    ['a specialty holding a number', minimal({ specialty: ['s1', 2] })],
    ['a text affiliation', minimal({ affiliation: 'orvanta' })],
    ['status 6', minimal({ status: 6 })],
    ['status -1', minimal({ status: -1 })],
    ['status 2.5', minimal({ status: 2.5 })],
    ['status as text', minimal({ status: '4' })],
    ['a null status', minimal({ status: null })],
    ['a null level', minimal({ level: null })],
    ['a null weeklyschedule', minimal({ weeklyschedule: null })],
    ['a null isActive', minimal({ isActive: null })],
    ['a null registered', minimal({ registered: null })],
    ['a text registered', minimal({ registered: '2020-01-01' })],
    ['freeLeft 2.5', minimal({ freeLeft: 2.5 })],
    ['a text freeLeft', minimal({ freeLeft: '2' })],
    ['a text sex', minimal({ sex: '0' })],
    ['a text price', minimal({ price: '150' })],
    ['a text lat', minimal({ lat: '24.7' })],
    ['a non-text nationality', minimal({ nationality: 1 })],
    ['a text coupon', minimal({ coupon: 'SAVE10' })],
    ['a coupon with an id but no sponsorID', minimal({ coupon: { ...couponMap, sponsorID: undefined } })],
    ['a text public_profile', minimal({ public_profile: 'about' })],
    ['cases holding a number', minimal({ public_profile: { cases: ['a', 1] } })],
    ['a non-text MID', minimal({ public_profile: { MID: 7 } })],
    ['a text billing', minimal({ billing: 'SA00' })],
  ])('fails to read with %s', (_, data) => {
    expect(() => Doctor.fromMap(data)).toThrow(/Doctor|Coupon|PublicProfile/);
  });

  it('never shows an identity number of the wrong kind in its read error', () => {
    expect(() => Doctor.fromMap(minimal({ nid: 1000000001 }))).toThrow(/^Doctor: "nid" must be a text$/);
  });

  it('neither changes the given map nor shares its lists', () => {
    const data = minimal({ procedure: ['p1'], districts: ['x'], public_profile: { cases: ['a'], educations: [1] } });
    const before = structuredClone(data);
    const doctor = Doctor.fromMap(data);
    (data.procedure as string[]).push('remote_consultation');
    ((data.public_profile as DocumentData).cases as string[]).push('b');
    ((data.public_profile as DocumentData).educations as number[]).push(2);
    expect(doctor.isVirtual).toBe(false);
    expect(doctor.publicProfile.cases).toEqual(['a']);
    expect(doctor.publicProfile.educations).toEqual([1]);
    expect(without(data, 'procedure', 'public_profile')).toEqual(without(before, 'procedure', 'public_profile'));
  });
});

describe('Doctor.fromFirestore', () => {
  const snapshot = (id: string, data: DocumentData | undefined): DocumentSnapshot => ({
    id,
    path: `doctor/${id}`,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : { ...data }),
  });

  it('takes the document id over a stored doctorID, and supplies a missing one', () => {
    expect(Doctor.fromFirestore(snapshot('d9', minimal({ doctorID: 'stale' }))).doctorID).toBe('d9');
    expect(Doctor.fromFirestore(snapshot('d9', without(minimal(), 'doctorID'))).doctorID).toBe('d9');
  });

  it('fails for a document without data', () => {
    expect(() => Doctor.fromFirestore(snapshot('d9', undefined))).toThrow(/doctor\/d9 has no data/);
  });
});

describe('Doctor behaviour', () => {
  it.each<[string[], string[], boolean, boolean]>([
    [[], ['s1'], false, false],
    [['p1', 'remote_consultation'], ['s1', 'rezad_ambassador'], true, true],
    [['remote_consultation_x'], ['rezad'], false, false],
  ])('procedures %j and specialties %j: virtual %s, ambassador %s', (procedure, specialty, virtual, ambassador) => {
    const doctor = Doctor.fromMap(minimal({ procedure, specialty }));
    expect([doctor.isVirtual, doctor.isRezadAmbassador]).toEqual([virtual, ambassador]);
  });

  const host = 'https://orvanta.page.link';
  const linkOf = (username: string) => Doctor.fromMap(minimal({ username })).profileLink(host);

  it.each([
    ['dr.a', `${host}/d/dr.a`],
    ['', `${host}/d/`],
    ['د.سارة', `${host}/d/%D8%AF.%D8%B3%D8%A7%D8%B1%D8%A9`],
  ])('links user name %j as %s', (username, link) => {
    expect(linkOf(username)).toBe(link);
  });

  it.each(['a/../../admin', '../x', '@evil.example', 'x?next=https://evil.example#top', 'a b%2F', '\\evil', 'x/d/y'])(
    'keeps crafted user name %j inside one path segment of the host',
    (username) => {
      const url = new URL(linkOf(username));
      expect(url.origin).toBe(host);
      expect(url.search + url.hash).toBe('');
      const [, d, segment, ...rest] = url.pathname.split('/');
      expect([d, rest]).toEqual(['d', []]);
      expect(decodeURIComponent(segment ?? '')).toBe(username);
    },
  );

  it.each(['.', '..', '\uD800'])('refuses to link user name %j', (username) => {
    expect(() => linkOf(username)).toThrow(RangeError);
  });
});

describe('PublicProfile', () => {
  const filled = PublicProfile.fromMap({
    about: 'x',
    specialization: 'y',
    board: 'z',
    cases: ['a', 'b'],
    educations: [{}],
    MID: 'M1',
  });
  const empty = PublicProfile.fromMap({});

  it('reports each section of a filled and an empty profile, also as detached callbacks', () => {
    expect(PUBLIC_PROFILE_SECTIONS.filter(filled.isNotEmpty)).toEqual([...PUBLIC_PROFILE_SECTIONS]);
    expect(PUBLIC_PROFILE_SECTIONS.filter(empty.isEmpty)).toEqual([...PUBLIC_PROFILE_SECTIONS]);
    expect(PUBLIC_PROFILE_SECTIONS.filter(filled.isEmpty)).toEqual([]);
  });

  it('counts an empty MID as an empty section', () => {
    expect(PublicProfile.fromMap({ MID: '' }).isNotEmpty('mid')).toBe(false);
  });

  it.each([
    ['"MID"', { MID: 'M1' }, 'M1'],
    ['"mid" when "MID" is absent', { mid: 'm2' }, 'm2'],
    ['"MID" over "mid"', { MID: 'M1', mid: 'm2' }, 'M1'],
    ['a null "MID" as none, without falling back', { MID: null, mid: 'm2' }, null],
  ])('reads the MID from %s', (_case, data, mid) => {
    expect(PublicProfile.fromMap(data).mid).toBe(mid);
  });

  it('refuses a "mid" that is not a text', () => {
    expect(() => PublicProfile.fromMap({ mid: 7 })).toThrow(/PublicProfile: "mid"/);
  });

  it('gives cases one a line and the board, or none when empty', () => {
    expect([filled.getCases(), filled.getBoard()]).toEqual(['a\nb', 'z']);
    expect([empty.getCases(), empty.getBoard()]).toEqual([null, null]);
  });
});

describe('DoctorStatus', () => {
  it('maps every member to its index and back', () => {
    DOCTOR_STATUSES.forEach((status, index) => {
      expect([doctorStatusIndex(status), doctorStatusFromIndex(index)]).toEqual([index, status]);
    });
    expect(DOCTOR_STATUSES[4]).toBe('verified');
  });
});
