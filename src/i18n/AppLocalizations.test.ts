import { AppLocalizations, isSupportedLocale, PatientAppLocalizations, translationsDelegate } from './AppLocalizations';
import { Localize } from './localize';
import { readTableAsset } from './tableAssets';
import { TranslationTableError } from './translationTable';

jest.mock('./tableAssets', () => ({ readTableAsset: jest.fn() }));

const readAsset = jest.mocked(readTableAsset);

function serveTables(tables: Record<string, unknown>): void {
  readAsset.mockImplementation(async (path) => {
    if (!(path in tables)) throw new TranslationTableError(path, 'is not a shipped asset');
    return tables[path];
  });
}

beforeEach(() => readAsset.mockReset());

describe('AppLocalizations.load', () => {
  it('reads the base table and the application table of its language', async () => {
    serveTables({ 'i18n/ar.json': { ok: 'حسنًا' }, 'i18n/app_ar.json': {} });
    await expect(new PatientAppLocalizations('ar').load()).resolves.toBe(true);
    expect(readAsset.mock.calls).toEqual([['i18n/ar.json'], ['i18n/app_ar.json']]);
  });

  it('merges one level deep: the application group wins whole, base-only keys stay', async () => {
    serveTables({
      'i18n/en.json': { profile: { nid: 'National ID', mobile: 'Mobile' }, ok: 'OK' },
      'i18n/app_en.json': { profile: { mobile: 'Mobile number' }, pay: 'Pay' },
    });
    const catalogue = new PatientAppLocalizations('en');
    await catalogue.load();
    const localize = Localize.of(catalogue);

    expect(localize.tr('profile.mobile')).toBe('Mobile number');
    expect(localize.tr('profile.nid')).toBe('');
    expect(localize.keyExists('profile.nid')).toBe(false);
    expect(localize.tr('ok')).toBe('OK');
    expect(localize.tr('pay')).toBe('Pay');
  });

  it.each([
    ['base', { 'i18n/en.json': ['not', 'a', 'table'], 'i18n/app_en.json': {} }, 'i18n/en.json'],
    ['application', { 'i18n/en.json': {}, 'i18n/app_en.json': 'text' }, 'i18n/app_en.json'],
  ])('fails loudly when the %s table is not a JSON object', async (_which, tables, path) => {
    serveTables(tables);
    const catalogue = new AppLocalizations('en');
    await expect(catalogue.load()).rejects.toThrow(path);
    expect(catalogue.tr('ok')).toBeUndefined();
  });

  it('fails for a language that ships no tables', async () => {
    serveTables({});
    await expect(new AppLocalizations('fr').load()).rejects.toThrow(TranslationTableError);
  });

  it('finds nothing before it is loaded', () => {
    expect(new AppLocalizations('en').tr('ok')).toBeUndefined();
  });
});

describe('Localize', () => {
  it('treats an empty text as found', async () => {
    serveTables({ 'i18n/en.json': { blank: '' }, 'i18n/app_en.json': {} });
    const catalogue = new AppLocalizations('en');
    await catalogue.load();
    expect(Localize.of(catalogue).keyExists('blank')).toBe(true);
    expect(Localize.of(catalogue).tr('blank')).toBe('');
  });

  it('gives "" and no key without a catalogue', () => {
    expect(Localize.of(undefined).tr('ok')).toBe('');
    expect(Localize.of(null).keyExists('ok')).toBe(false);
  });
});

describe('translationsDelegate', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['ar-SA', true],
    ['en_US', true],
    ['fr', false],
    ['', false],
  ])('supports %p: %p', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(translationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a patient catalogue for the language of the locale and never asks to reload', async () => {
    serveTables({ 'i18n/en.json': { ok: 'OK' }, 'i18n/app_en.json': {} });
    const catalogue = await translationsDelegate.load('en-SA');
    expect(catalogue).toBeInstanceOf(PatientAppLocalizations);
    expect(catalogue.locale).toBe('en');
    expect(catalogue.tr('ok')).toBe('OK');
    expect(translationsDelegate.shouldReload()).toBe(false);
  });
});
