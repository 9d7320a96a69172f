import { settle } from '@core/testing/documents';
import type { DocumentData } from '@core/services/store/values';
import { RecordReadError } from '@core/utils/fieldReader';
import { setLogSink } from '@core/utils/logger';
import { createTestApp } from '@app/core/src/testing/testApp';
import { Campaign, campaignTarget, campaignText, parseColorCode } from './campaign';
import { campaignProvider } from './campaignProvider';

const minimal: DocumentData = {
  colorCode: '0xFF0D47A1',
  textColorCode: '4294967295',
  title: { ar: 'عنوان', en: 'Title' },
  desc: { ar: 'وصف', en: 'Description' },
};

const read = (changes: DocumentData) => Campaign.fromMap({ ...minimal, ...changes });

describe('campaign colours', () => {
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
    Object.keys(data).forEach((key) => data[key] === undefined && delete data[key]);
    expect(() => Campaign.fromMap(data)).toThrow(RecordReadError);
    expect(() => Campaign.fromMap(data)).toThrow(/^Campaign: "/);
  });

  it('shows stray title values and list elements as texts', () => {
    const campaign = read({ title: { ar: 5, en: null }, procedures: ['a', 7] });
    expect([campaignText(campaign.title, 'ar'), campaignText(campaign.title, 'en'), campaignText(campaign.title, 'fr')]).toEqual(['5', '', '']);
    expect(campaign.procedures).toEqual(['a', '7']);
  });
});

describe('campaignTarget', () => {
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
    const app = await createTestApp({ seed: false, extraDocuments: { 'campaigns/a': { ...minimal, doctorUsername: 'dr.a' } } });
    const stop = app.store.sub(campaignProvider.state, () => undefined);
    expect(app.store.get(campaignProvider.state).status).toBe('loading');
    await settle();
    const users = () => {
      const state = app.store.get(campaignProvider.state);
      return state.status === 'data' ? state.value.map((c) => c.doctorUsername) : state.status;
    };
    expect(users()).toEqual(['dr.a']);

    await app.backend.store.set('campaigns/b', { ...minimal, colorCode: 'blue' });
    await settle();
    expect(users()).toBe('error');

    await app.backend.store.set('campaigns/b', { ...minimal, doctorUsername: 'dr.b' });
    await settle();
    expect(users()).toEqual(['dr.a', 'dr.b']);
    stop();
    restoreLog();
  });
});
