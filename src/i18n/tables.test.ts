import { APPOINTMENT_STATUSES } from '@core/enums/appointmentStatus';
import { SUPPORTED_LANGUAGES } from '../core/src/models/appLanguage';
import { PatientAppLocalizations } from './AppLocalizations';
import { Localize } from './localize';
import {
  AUTH_ERROR_CODES,
  DOCTOR_LEVEL_WORDS,
  GENDER_WORDS,
  RELATION_WORDS,
  requiredKeys,
  TAB_LABEL_IDS,
} from './requiredKeys';
import { readTableAsset } from './tableAssets';
import { isTable, textKeys } from './translationTable';

const catalogues: Record<string, PatientAppLocalizations> = {};

beforeAll(async () => {
  for (const { code } of SUPPORTED_LANGUAGES) {
    const catalogue = new PatientAppLocalizations(code);
    await catalogue.load();
    catalogues[code] = catalogue;
  }
});

const languages = SUPPORTED_LANGUAGES.map((language) => language.code);
const localize = (code: string) => Localize.of(catalogues[code]);

describe('shipped translation tables', () => {
  it.each(languages)('%s: every key the app uses is a non-blank text', (code) => {
    const missing = requiredKeys.filter((key) => localize(code).tr(key).trim() === '');
    expect(missing).toEqual([]);
  });

  it('both languages carry exactly the same keys', () => {
    const [ar, en] = languages.map((code) => textKeys(catalogues[code]!.table).sort());
    expect(ar).toEqual(en);
  });

  it('the tables carry no key the app does not use', () => {
    const required = new Set(requiredKeys);
    expect(textKeys(catalogues.ar!.table).filter((key) => !required.has(key))).toEqual([]);
  });

  it.each(languages)('%s: no group is split between the base and the application table', async (code) => {
    const base = await readTableAsset(`i18n/${code}.json`);
    const app = await readTableAsset(`i18n/app_${code}.json`);
    if (!isTable(base) || !isTable(app)) throw new Error('tables must be objects');
    expect(Object.keys(base).filter((key) => key in app)).toEqual([]);
  });

  it.each(languages)('%s: "{{STATE}}" is the only placeholder, used by the empty appointments text', (code) => {
    const texts = requiredKeys.map((key) => localize(code).tr(key));
    expect(texts.filter((text) => /\{\{(?!STATE\}\})/.test(text))).toEqual([]);
    expect(localize(code).tr('appointments.no_appointments')).toContain('{{STATE}}');
  });
});

describe('keys built at run time', () => {
  const families: [string, string[]][] = [
    ['tab labels', TAB_LABEL_IDS.map((id) => `home.tab_${id}`)],
    ['auth errors', AUTH_ERROR_CODES.map((code) => `errors.${code}`)],
    ['statuses', APPOINTMENT_STATUSES.map((status) => `status.${status}`)],
    ['empty-list states', APPOINTMENT_STATUSES.map((status) => `appointments.${status}`)],
    ['relations', RELATION_WORDS.map((word) => `relations.${word}`)],
    ['genders', GENDER_WORDS.map((word) => `gender.${word}`)],
    ['doctor levels', DOCTOR_LEVEL_WORDS.map((word) => `level.${word}`)],
    ['dependent titles', ['dependent.add', 'dependent.edit']],
    ['home-care list titles', ['homecare.visits_number', 'homecare.duration_caregiver']],
    ['wallet dialog', ['stcpay.new_customer_title', 'stcpay.new_customer_desc', 'stcpay.create']],
  ];

  it.each(languages.flatMap((code) => families.map(([name, keys]) => [code, name, keys] as const)))(
    '%s: %s resolve',
    (code, _name, keys) => {
      expect(keys.filter((key) => !localize(code).keyExists(key))).toEqual([]);
    },
  );

  it.each([
    ['ar', 'العربية'],
    ['en', 'English'],
  ])('the language key %s shows its own name in both languages', (key, name) => {
    expect(languages.map((code) => localize(code).tr(key))).toEqual([name, name]);
  });

  it('a card gateway code is looked up with underscores for its dots', () => {
    const key = `hyperpay.error_code.${'800.100.151'.replace(/\./g, '_')}`;
    expect(localize('en').keyExists(key)).toBe(true);
    expect(localize('en').tr(`${key}.ignored`)).toBe(localize('en').tr(key));
  });

  it('an unknown error code has no text of its own, the general error text has one', () => {
    expect(localize('en').keyExists('errors.no-such-code')).toBe(false);
    expect(localize('en').keyExists('errors.')).toBe(false);
    expect(localize('en').tr('error')).not.toBe('');
  });

  it('the empty appointments text reads naturally with a status put in', () => {
    const fill = (code: string, status: string) =>
      localize(code).tr('appointments.no_appointments').replace('{{STATE}}', localize(code).tr(`appointments.${status}`));
    expect(fill('en', 'pending')).toBe('You have no upcoming appointments');
    expect(fill('ar', 'canceled')).toBe('لا توجد لديك مواعيد ملغاة');
  });
});
