/*
 * Checks campaigns from stored document to search: colour texts, reading a record, where a tap
 * leads, the live provider, and the search built for a tapped service. Most cases start from one
 * smallest valid document and change only the fields under test. The provider test alone needs a
 * test app; the rest call the functions directly on plain data.
 */
import { Procedure } from '@core/models/procedure';
import { settle } from '@core/testing/documents';
import type { DocumentData } from '@core/services/store/values';
import { RecordReadError } from '@core/utils/fieldReader';
import { setLogSink } from '@core/utils/logger';
import { createTestApp } from '@app/core/src/testing/testApp';
import { Campaign, campaignTarget, campaignText, parseColorCode } from './campaign';
import { campaignProvider } from './campaignProvider';
import { campaignProcedures, campaignRows, campaignSearchParams } from './campaignSearch';

/**
 * Holds just the four required fields, so every other field falls back to null or an empty list.
 * The colours use both accepted notations: 4294967295 is 0xFFFFFFFF in decimal.
 */
const minimal: DocumentData = {
  colorCode: '0xFF0D47A1',
  textColorCode: '4294967295',
  title: { ar: 'عنوان', en: 'Title' },
  desc: { ar: 'وصف', en: 'Description' },
};

/**
 * Changes win over the minimal fields because they are spread last.
 */
const read = (changes: DocumentData) => Campaign.fromMap({ ...minimal, ...changes });

describe('campaign colours', () => {
  // Worked through: -16777216 is -0x1000000, whose low 32 bits in two's complement are 0xFF000000.
  // 0x1FF0D47A1 has a 33rd bit, which is cut off and leaves 0xFF0D47A1. The two 19-digit numbers
  // are the ends of the signed 64-bit range and are still accepted.
  it.each([
    ['0xFF0D47A1', 0xff0d47a1],
    ['4279060385', 0xff0d47a1],
    ['0xff0d47a1', 0xff0d47a1],
    ['+4279060385', 0xff0d47a1],
    // Only the low 32 bits are the colour: a negative number and a 64-bit one keep theirs.
    ['-16777216', 0xff000000],
    ['-0x1000000', 0xff000000],
    ['0x1FF0D47A1', 0xff0d47a1],
    ['9223372036854775807', 0xffffffff],
    ['-9223372036854775808', 0],
    ['0', 0],
  ])('%s gives %d', (text, argb) => {
    expect(parseColorCode(text)).toBe(argb);
  });

  // Bare hexadecimal digits match neither pattern without "0x", and blanks are not trimmed.
  // 0x8000000000000000 is 2^63, one past the largest value; it is refused, not read as a negative
  // number. The last text has 61 characters and fails the length limit of 40 before any parsing.
  it.each(['FF0D47A1', '#FF0D47A1', '0x', '', ' 42', '42 ', '1.5', '1e3', '9223372036854775808', '-9223372036854775809', '0x8000000000000000', `1${'0'.repeat(60)}`])(
    'refuses %j',
    (text) => {
      expect(parseColorCode(text)).toBeNull();
    },
  );

  it('gives the same colour for a value in hexadecimal and in decimal', () => {
    expect(read({ colorCode: '0xFFFFF3E0' }).colorCode).toBe(read({ colorCode: String(0xfffff3e0) }).colorCode);
  });
});

describe('Campaign.fromMap', () => {
  it('reads every field, with empty lists and no texts for what is missing or null', () => {
    const campaign = read({ imageUrl: null, procedures: null });
    // The constructor assigns the fields as own properties, so the spread copies them all into a
    // plain object. An extra field with a value would fail the comparison too.
    expect({ ...campaign }).toEqual({
      imageUrl: null,
      path: null,
      colorCode: 0xff0d47a1,
      textColorCode: 0xffffffff,
      title: { ar: 'عنوان', en: 'Title' },
      desc: { ar: 'وصف', en: 'Description' },
      procedures: [],
      affiliations: [],
      doctorUsername: null,
    });
    const full = read({ imageUrl: 'https://x/a.png', path: '/velano', procedures: ['a', 'b'], affiliations: ['c'], doctorUsername: 'dr.x' });
    expect([full.imageUrl, full.path, full.procedures, full.affiliations, full.doctorUsername]).toEqual([
      'https://x/a.png',
      '/velano',
      ['a', 'b'],
      ['c'],
      'dr.x',
    ]);
  });

  it('accepts a coupon text and either view mode, and keeps neither', () => {
    // Both values are checked while reading but left out of the fields handed to the constructor,
    // so good ones leave no trace and bad ones refuse the record, as the table below shows.
    const campaign = read({ coupon: 'SPRING', viewMode: 'service' });
    expect(Object.keys(campaign)).not.toContain('coupon');
    expect(() => read({ viewMode: 'doctor' })).not.toThrow();
  });

  it.each<[string, DocumentData]>([
    ['a missing colour', { colorCode: undefined }],
    ['a colour stored as a number', { colorCode: 0xff0d47a1 }],
    ['hexadecimal digits without "0x"', { textColorCode: 'FFFFFFFF' }],
    ['a missing title', { title: undefined }],
    ['a null description', { desc: null }],
    ['a title that is a text', { title: 'Title' }],
    ['an image address that is a number', { imageUrl: 5 }],
    ['a doctor that is a map', { doctorUsername: { id: 'x' } }],
    ['procedures that are a text', { procedures: 'a' }],
    ['affiliations that are a map', { affiliations: { a: 1 } }],
    ['a coupon that is a number', { coupon: 10 }],
    ['an unknown view mode', { viewMode: 'list' }],
  ])('refuses %s with a read error naming the record', (_case, changes) => {
    const data = { ...minimal, ...changes };
    // Makes an undefined change a key that is truly absent, as a missing field is in a stored
    // document; the spread alone would leave the key present.
    Object.keys(data).forEach((key) => data[key] === undefined && delete data[key]);
    // Read twice because one call checks the error's class and the other its message.
    expect(() => Campaign.fromMap(data)).toThrow(RecordReadError);
    expect(() => Campaign.fromMap(data)).toThrow(/^Campaign: "/);
  });

  it('shows stray title values and list elements as texts', () => {
    // Numbers become their digits and null becomes "", so neither refuses the record. "fr" is no
    // key of the title and gives "" as well.
    const campaign = read({ title: { ar: 5, en: null }, procedures: ['a', 7] });
    expect([campaignText(campaign.title, 'ar'), campaignText(campaign.title, 'en'), campaignText(campaign.title, 'fr')]).toEqual(['5', '', '']);
    expect(campaign.procedures).toEqual(['a', '7']);
  });
});

describe('campaignTarget', () => {
  // The second case has a path too, which shows that only the initiative path outranks a doctor;
  // any other path is passed over.
  it.each<[string, DocumentData, ReturnType<typeof campaignTarget>]>([
    ['the initiative path, even with a doctor', { path: '/velano', doctorUsername: 'dr.x' }, { kind: 'initiative' }],
    ['a doctor', { doctorUsername: 'dr.x', path: '/other' }, { kind: 'doctor', username: 'dr.x' }],
    ['neither', { procedures: ['p'] }, { kind: 'campaign' }],
  ])('leads %s', (_case, changes, target) => {
    expect(campaignTarget(read(changes))).toEqual(target);
  });
});

describe('campaignProvider', () => {
  it('follows the collection live, fails a snapshot with one bad document, and recovers with the next good one', async () => {
    const restoreLog = setLogSink(() => undefined);
    // Without the seed, campaigns/a is the only campaign, so the expected lists are exact.
    const app = await createTestApp({ seed: false, extraDocuments: { 'campaigns/a': { ...minimal, doctorUsername: 'dr.a' } } });
    const stop = app.store.sub(campaignProvider.state, () => undefined);
    expect(app.store.get(campaignProvider.state).status).toBe('loading');
    await settle();
    // Folds the state into one value, the usernames when there is data and the status otherwise,
    // so each step needs a single assertion.
    const users = () => {
      const state = app.store.get(campaignProvider.state);
      return state.status === 'data' ? state.value.map((c) => c.doctorUsername) : state.status;
    };
    expect(users()).toEqual(['dr.a']);

    // "blue" is neither decimal nor hexadecimal, so reading b throws and the whole snapshot turns
    // into an error, the good campaign a included.
    await app.backend.store.set('campaigns/b', { ...minimal, colorCode: 'blue' });
    await settle();
    expect(users()).toBe('error');

    // No new subscription is made here: the recovery shows that the listener outlived the error.
    await app.backend.store.set('campaigns/b', { ...minimal, doctorUsername: 'dr.b' });
    await settle();
    expect(users()).toEqual(['dr.a', 'dr.b']);
    stop();
    restoreLog();
  });
});

describe('the campaign page’s search', () => {
  const procedure = (id: string, fields: DocumentData = {}) => Procedure.fromMap({ procedureID: id, name: id, name_ar: id, ...fields });
  // Parents name their children by id, and a child holds no link back, so belonging can only be
  // found by searching the parents.
  const catalogue = new Map(
    [
      procedure('remote_consultation'),
      procedure('home_care', { isLocationRequired: true, children: ['nursing_visit', 'lab_home_sample'] }),
      procedure('nursing_visit', { isLocationRequired: true }),
      procedure('lab_home_sample', { isLocationRequired: true }),
      procedure('physical_care', { isPhysical: true, children: ['clinic_consultation'] }),
      procedure('clinic_consultation', { isPhysical: true }),
      procedure('wellness_talk'),
    ].map((p) => [p.procedureID, p]),
  );
  const ALL_CLINICS = ['orvanta', 'nakhlah', 'sahel'];
  // Reduces the search to plain values, with procedures as ids. The tapped id must be in the
  // catalogue, since the lookup is not checked.
  const search = (changes: DocumentData, tappedId: string) => {
    const campaign = read(changes);
    const procedures = campaignProcedures(campaign, catalogue);
    const params = campaignSearchParams(campaign, procedures, catalogue.get(tappedId)!, ALL_CLINICS);
    return { scope: params.scope, procedures: params.procedures.map((p) => p.procedureID), clinics: params.clinics, specialties: params.specialties };
  };

  it('lists the leaves only, in order, leaving out ids the catalogue does not hold', () => {
    // Two ids drop out at different steps: "retired" is not in the catalogue, and home_care is
    // removed from the rows because it has children.
    const campaign = read({ procedures: ['home_care', 'retired', 'nursing_visit', 'lab_home_sample'] });
    expect(campaignRows(campaignProcedures(campaign, catalogue)).map((p) => p.procedureID)).toEqual(['nursing_visit', 'lab_home_sample']);
    expect(campaignRows(campaignProcedures(read({}), catalogue))).toEqual([]);
  });

  // In the first case home_care lists nursing_visit, so the parent goes in ahead of the tapped
  // service, and their need for a location gives "home". In the second the parent is not added
  // although the catalogue knows it, because only the campaign's own services are searched. An
  // empty affiliations list counts as naming no clinic.
  it.each<[string, DocumentData, string, ReturnType<typeof search>]>([
    [
      'a home-care service with its parent, at home, at the campaign’s clinics',
      { procedures: ['home_care', 'nursing_visit'], affiliations: ['nakhlah'] },
      'nursing_visit',
      { scope: 'home', procedures: ['home_care', 'nursing_visit'], clinics: ['nakhlah'], specialties: [] },
    ],
    [
      'a child listed without its parent, alone',
      { procedures: ['nursing_visit'], affiliations: ['sahel'] },
      'nursing_visit',
      { scope: 'home', procedures: ['nursing_visit'], clinics: ['sahel'], specialties: [] },
    ],
    [
      'a clinic service at the clinic, at every clinic when the campaign names none',
      { procedures: ['physical_care', 'clinic_consultation'] },
      'clinic_consultation',
      { scope: 'physical', procedures: ['physical_care', 'clinic_consultation'], clinics: ALL_CLINICS, specialties: [] },
    ],
    [
      'the video consultation remotely',
      { procedures: ['remote_consultation'], affiliations: ['orvanta'] },
      'remote_consultation',
      { scope: 'virtual', procedures: ['remote_consultation'], clinics: ['orvanta'], specialties: [] },
    ],
    [
      'a service that tells no place, remotely',
      { procedures: ['wellness_talk'], affiliations: [] },
      'wellness_talk',
      { scope: 'virtual', procedures: ['wellness_talk'], clinics: ALL_CLINICS, specialties: [] },
    ],
  ])('searches %s', (_case, changes, tapped, expected) => {
    expect(search(changes, tapped)).toEqual(expected);
  });
});
