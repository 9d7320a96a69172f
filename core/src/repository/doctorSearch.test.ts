import { Doctor } from '../models/doctor';
import { Timestamp, type DocumentData } from '../services/store/values';
import {
  orderByFeatured,
  orderNextAvailableDesc,
  pricesOncePerClinic,
  searchDoctors,
  type DoctorSearchCriteria,
  type PriceMap,
} from './doctorSearch';

const NOW = new Date(2025, 2, 4, 12, 0);
const hoursFromNow = (hours: number) => Timestamp.fromDate(new Date(NOW.getTime() + hours * 3_600_000));

function doctor(id: string, fields: DocumentData = {}): Doctor {
  return Doctor.fromMap({
    doctorID: id,
    name: id,
    specialty: ['dermatology'],
    affiliation: ['c1'],
    procedure: ['remote_consultation'],
    lang: 'ar',
    status: 4,
    ...fields,
  });
}

const ids = (doctors: readonly Doctor[]) => doctors.map((d) => d.doctorID);

const ALL: DoctorSearchCriteria = { name: null, clinics: ['c1', 'c2', 'c3'], procedureIds: [] };

const PRICES: Readonly<Record<string, PriceMap>> = {
  c1: new Map([['clinic_visit', { price: 200 }]]),
  c2: new Map([['clinic_visit', { price: 0 }], ['physio', { price: 150 }]]),
  c3: new Map(),
};

const byOwnClinic = async (d: Doctor): Promise<PriceMap> => {
  const prices = PRICES[d.affiliation[0]!];
  if (!prices) throw new Error(`no price list for ${d.affiliation[0]}`);
  return prices;
};

async function search(doctors: Doctor[], criteria: Partial<DoctorSearchCriteria> = {}, prices = byOwnClinic) {
  const failures: string[] = [];
  const found = await searchDoctors(doctors, { ...ALL, ...criteria }, prices, NOW, (d) => failures.push(d.doctorID));
  return { found: ids(found), failures };
}

describe('doctor search filters', () => {
  it.each<[string, Doctor[], Partial<DoctorSearchCriteria>, string[]]>([
    ['keeps only verified doctors', [doctor('a'), doctor('b', { status: 0 }), doctor('c', { status: 3 })], {}, ['a']],
    ['an empty clinic list finds nobody', [doctor('a'), doctor('b')], { clinics: [] }, []],
    [
      'keeps doctors with any affiliation among the clinics',
      [doctor('a', { affiliation: ['x', 'c2'] }), doctor('b', { affiliation: ['x'] })],
      { clinics: ['c2'] },
      ['a'],
    ],
    ['the name filter ignores case', [doctor('a', { name: 'Sara AlQahtani' }), doctor('b', { name: 'Omar' })], { name: 'sara' }, ['a']],
    [
      'the name is trimmed and the filter text is not',
      [doctor('a', { name: '  Ali Hassan' }), doctor('b', { name: 'Hassan Ali' })],
      { name: ' ali' },
      ['b'],
    ],
    [
      'the remote consultation needs no price list',
      [doctor('a', { affiliation: ['nowhere', 'c1'] })],
      { procedureIds: ['remote_consultation'] },
      ['a'],
    ],
    [
      'an inactive doctor is dropped when procedures are requested',
      [doctor('a', { isActive: false }), doctor('b')],
      { procedureIds: ['remote_consultation'] },
      ['b'],
    ],
    ['an inactive doctor is listed when no procedure is requested', [doctor('a', { isActive: false })], {}, ['a']],
    [
      'a doctor offering none of the requested procedures is dropped',
      [doctor('a', { procedure: ['physio'] })],
      { procedureIds: ['remote_consultation'] },
      [],
    ],
    [
      'a price of 0 or a missing entry does not pass; another priced procedure does',
      [
        doctor('zero', { affiliation: ['c2'], procedure: ['clinic_visit'] }),
        doctor('missing', { affiliation: ['c3'], procedure: ['clinic_visit'] }),
        doctor('other', { affiliation: ['c2'], procedure: ['clinic_visit', 'physio'] }),
      ],
      { procedureIds: ['clinic_visit', 'physio'] },
      ['other'],
    ],
    [
      'each doctor is priced by his own clinic, not by the first doctor’s',
      [
        doctor('first', { affiliation: ['c1'], procedure: ['clinic_visit'] }),
        doctor('second', { affiliation: ['c2', 'c1'], procedure: ['clinic_visit'] }),
      ],
      { procedureIds: ['clinic_visit'] },
      ['first'],
    ],
    [
      'a doctor with two passing procedures is listed once',
      [doctor('a', { affiliation: ['c2'], procedure: ['physio', 'remote_consultation'] })],
      { procedureIds: ['remote_consultation', 'physio'] },
      ['a'],
    ],
  ])('%s', async (_, doctors, criteria, expected) => {
    expect((await search(doctors, criteria)).found).toEqual(expected);
  });

  it('drops and reports only the doctor whose price list cannot be read', async () => {
    const doctors = [
      doctor('unreadable', { affiliation: ['gone', 'c1'], procedure: ['clinic_visit'] }),
      doctor('priced', { affiliation: ['c1'], procedure: ['clinic_visit'] }),
    ];
    expect(await search(doctors, { procedureIds: ['clinic_visit'] })).toEqual({ found: ['priced'], failures: ['unreadable'] });
  });

  it('reads each clinic’s price list once per search', async () => {
    const read = jest.fn(byOwnClinic);
    const doctors = ['a', 'b', 'c'].map((id) => doctor(id, { procedure: ['clinic_visit'] }));
    await search([...doctors, doctor('d', { affiliation: ['c2'], procedure: ['physio'] })], { procedureIds: ['clinic_visit', 'physio'] }, pricesOncePerClinic(read));
    expect(read.mock.calls.map(([d]) => d.affiliation[0])).toEqual(['c1', 'c2']);
  });
});

describe('doctor search order', () => {
  it.each<[string, Doctor[], string[]]>([
    [
      'earliest next free time first, those without one last in their own order',
      [
        doctor('none1'),
        doctor('later', { nextAvailable: hoursFromNow(30) }),
        doctor('none2'),
        doctor('sooner', { nextAvailable: hoursFromNow(2) }),
      ],
      ['sooner', 'later', 'none1', 'none2'],
    ],
    [
      'a next free time that has passed leaves the list',
      [doctor('passed', { nextAvailable: hoursFromNow(-1) }), doctor('now', { nextAvailable: Timestamp.fromDate(NOW) })],
      ['now'],
    ],
  ])('%s', (_, doctors, expected) => {
    expect(ids(orderNextAvailableDesc(doctors, NOW))).toEqual(expected);
  });

  it('orders by featured, lowest first, keeping the earlier order among equals', () => {
    const doctors = [doctor('f2', { featured: 2 }), doctor('a0'), doctor('f1', { featured: 1 }), doctor('b0', { featured: 0 }), doctor('c1', { featured: 1 })];
    expect(ids(orderByFeatured(doctors))).toEqual(['a0', 'b0', 'f1', 'c1', 'f2']);
  });

  it('reorders the list it is given', () => {
    const doctors = [doctor('b', { featured: 1 }), doctor('a')];
    expect(orderByFeatured(doctors)).toBe(doctors);
    expect(orderNextAvailableDesc(doctors, NOW)).toBe(doctors);
  });

  it('shows featured doctors after the others, each group by next free time', async () => {
    const doctors = [
      doctor('featured-soon', { featured: 1, nextAvailable: hoursFromNow(1) }),
      doctor('plain-late', { nextAvailable: hoursFromNow(48) }),
      doctor('plain-none'),
      doctor('plain-soon', { nextAvailable: hoursFromNow(3) }),
      doctor('featured-none', { featured: 1 }),
      doctor('plain-passed', { nextAvailable: hoursFromNow(-3) }),
    ];
    expect((await search(doctors)).found).toEqual(['plain-soon', 'plain-late', 'plain-none', 'featured-soon', 'featured-none']);
  });
});
