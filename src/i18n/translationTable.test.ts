import { lookupText, mergeTables, requireTable, textKeys, TranslationTableError } from './translationTable';

const table = {
  ok: 'OK',
  empty: '',
  count: 3,
  home: { tab_settings: 'Settings', blank: '', nested: { deep: 'Deep', deeper: { end: 'End' } } },
  errors: { '': 'Empty code', 'too-many-requests': 'Slow down' },
  hyperpay: { error_code: { '000_200_100': 'Created' } },
};

describe('lookupText', () => {
  it.each([
    ['a top-level key', 'ok', 'OK'],
    ['two levels', 'home.tab_settings', 'Settings'],
    ['three levels', 'home.nested.deep', 'Deep'],
    ['four parts read as their first three', 'home.nested.deep.ignored', 'Deep'],
    ['a gateway code with underscores in the third level', 'hyperpay.error_code.000_200_100', 'Created'],
    ['a code that keeps its hyphens', 'errors.too-many-requests', 'Slow down'],
    ['the empty part as the empty key', 'errors.', 'Empty code'],
    ['an empty top-level text', 'empty', ''],
    ['an empty text in a group', 'home.blank', ''],
  ])('finds %s', (_case, key, text) => {
    expect(lookupText(table, key)).toBe(text);
  });

  it.each([
    ['a missing top-level key', 'missing'],
    ['a missing key in a group', 'home.missing'],
    ['a missing group', 'missing.key'],
    ['a missing sub-group', 'home.missing.deep'],
    ['a path through a top-level text', 'ok.more'],
    ['a path through a text in a group', 'home.tab_settings.more'],
    ['a key ending on a group', 'home'],
    ['a key ending on a sub-group', 'home.nested'],
    ['a key whose third level is still a group', 'home.nested.deeper.end'],
    ['a value that is not a text', 'count'],
    ['the empty key where no group has it', ''],
    ['an empty part where the group lacks the empty key', 'home.'],
    ['inherited object members', 'constructor'],
    ['inherited members inside a group', 'home.toString'],
  ])('gives nothing for %s', (_case, key) => {
    expect(lookupText(table, key)).toBeUndefined();
  });
});

describe('mergeTables', () => {
  const base = { profile: { nid: 'NID', mobile: 'Mobile' }, ok: 'OK', shared: 'Base' };
  const app = { profile: { mobile: 'Phone' }, shared: 'App', extra: 'Extra' };
  const merged = mergeTables(base, app);

  it('replaces a base group whole with the application group of the same name', () => {
    expect(lookupText(merged, 'profile.mobile')).toBe('Phone');
    expect(lookupText(merged, 'profile.nid')).toBeUndefined();
  });

  it('keeps base-only keys and adds application-only keys', () => {
    expect(lookupText(merged, 'ok')).toBe('OK');
    expect(lookupText(merged, 'shared')).toBe('App');
    expect(lookupText(merged, 'extra')).toBe('Extra');
  });

  it('leaves both inputs unchanged', () => {
    expect(base.profile).toEqual({ nid: 'NID', mobile: 'Mobile' });
    expect(base.shared).toBe('Base');
  });
});

describe('requireTable', () => {
  it.each([
    ['an array', []],
    ['a text', 'ar'],
    ['null', null],
    ['a number', 1],
  ])('rejects %s naming the table', (_case, value) => {
    expect(() => requireTable(value, 'i18n/ar.json')).toThrow(TranslationTableError);
    expect(() => requireTable(value, 'i18n/ar.json')).toThrow('i18n/ar.json');
  });
});

describe('textKeys', () => {
  it('lists the dotted key of every text and skips other values', () => {
    expect(textKeys(table)).toEqual([
      'ok',
      'empty',
      'home.tab_settings',
      'home.blank',
      'home.nested.deep',
      'home.nested.deeper.end',
      'errors.',
      'errors.too-many-requests',
      'hyperpay.error_code.000_200_100',
    ]);
  });
});
