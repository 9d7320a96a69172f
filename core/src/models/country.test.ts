import { countriesArNames, countriesEnNames, countryCodes } from '../constants/countries';
import type { DocumentData } from '../services/store/values';
import { Country, allCountries } from './country';

const KEYS_IN_NAME_ORDER = `AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BQ BA BW BV BR IO
BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CW CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ
FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE IM IT JM JP JE JO KZ KE
KI KP KR XK KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP
NL AN NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN
RS CS SC SL SG SX SK SI SB SO ZA GS SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US
UM UY UZ VU VE VN VG VI WF EH YE ZM ZW`.split(/\s+/);

const SAUDI_FLAG = '\u{1F1F8}\u{1F1E6}';

describe('country tables', () => {
  it('hold the same 251 keys: the name tables in name order, the code table with SA moved to the front', () => {
    expect(KEYS_IN_NAME_ORDER).toHaveLength(251);
    expect([...countriesEnNames.keys()]).toEqual(KEYS_IN_NAME_ORDER);
    expect([...countriesArNames.keys()]).toEqual(KEYS_IN_NAME_ORDER);
    expect(countryCodes.map((entry) => entry.code)).toEqual(['SA', ...KEYS_IN_NAME_ORDER.filter((code) => code !== 'SA')]);
  });

  it('give every key a name in both languages, Arabic in Arabic script, and an integer dialling code', () => {
    for (const code of KEYS_IN_NAME_ORDER) {
      expect(countriesEnNames.get(code)).toMatch(/^[A-Za-z]/);
      expect(countriesArNames.get(code)).toMatch(/^[\u0600-\u06FF]/);
    }
    for (const { dial_code } of countryCodes) expect(Number.isInteger(dial_code) && dial_code > 0).toBe(true);
  });

  it.each([
    ['SA', 'Saudi Arabia', 'المملكة العربية السعودية'],
    ['AF', 'Afghanistan', 'أفغانستان'],
    ['XK', 'Kosovo', 'كوسوفو'],
    ['AN', 'Netherlands Antilles', 'جزر الأنتيل الهولندية'],
    ['CS', 'Serbia and Montenegro', 'صربيا والجبل الأسود'],
    ['SX', 'St Martin', 'سينت مارتن'],
    ['ZW', 'Zimbabwe', 'زيمبابوي'],
    ['IR', 'Iran, Islamic Republic of', 'إيران'],
    ['KR', 'Korea, Republic of', 'كوريا الجنوبية'],
    ['LY', 'Libyan Arab Jamahiriya', 'ليبيا'],
    ['SZ', 'Swaziland', 'سوازيلاند'],
    ['VA', 'Holy See (Vatican City State)', 'الفاتيكان'],
  ])('name %s %j / %j', (code, en, ar) => {
    expect(countriesEnNames.get(code)).toBe(en);
    expect(countriesArNames.get(code)).toBe(ar);
  });

  it.each([
    ['SA', 966],
    ['CA', 1],
    ['US', 1],
    ['GB', 44],
    ['GG', 44],
    ['IM', 44],
    ['JE', 44],
    ['AS', 1684],
    ['PR', 1787],
    ['VG', 1284],
    ['AE', 971],
    ['EG', 20],
    ['XK', 383],
  ])('dials %s as %i', (code, dialCode) => {
    expect(countryCodes.find((entry) => entry.code === code)?.dial_code).toBe(dialCode);
  });

  it.each(['IL', 'sa', 'constructor', ''])('has no name for %j', (code) => {
    expect(countriesEnNames.get(code)).toBeUndefined();
    expect(countriesArNames.get(code)).toBeUndefined();
  });
});

describe('Country', () => {
  const saudi = Country.fromMap({ code: 'SA', dial_code: 966 });

  it('reads names from the tables and the flag from the code', () => {
    expect(saudi).toMatchObject({ code: 'SA', dialCode: 966, name: { ar: 'المملكة العربية السعودية', en: 'Saudi Arabia' } });
    expect(saudi.flag).toBe(SAUDI_FLAG);
  });

  it.each<[string, DocumentData, { code: string; name: { ar: string; en: string } }]>([
    ['a code the tables lack', { code: 'IL', dial_code: 972 }, { code: 'IL', name: { ar: '', en: '' } }],
    ['a missing code', { dial_code: 1 }, { code: '', name: { ar: '', en: '' } }],
    ['a null code', { code: null, dial_code: 1 }, { code: '', name: { ar: '', en: '' } }],
  ])('reads %s with empty names', (_, data, expected) => {
    expect(Country.fromMap(data)).toMatchObject(expected);
  });

  it.each<[string, DocumentData]>([
    ['no dial_code', { code: 'SA' }],
    ['a null dial_code', { code: 'SA', dial_code: null }],
    ['a text dial_code', { code: 'SA', dial_code: '966' }],
    ['a numeric code', { code: 966, dial_code: 966 }],
  ])('fails to read with %s', (_, data) => {
    expect(() => Country.fromMap(data)).toThrow(/Country/);
  });

  it.each([
    ['SA', SAUDI_FLAG],
    ['sa', SAUDI_FLAG],
    ['Sa', SAUDI_FLAG],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
    ['', ''],
  ])('draws the flag of %j', (code, flag) => {
    expect(Country.fromMap({ code, dial_code: 1 }).flag).toBe(flag);
  });

  it.each([
    ['0512', '+966512'],
    ['05 12', '+966512'],
    ['00512', '+9660512'],
    [' 0512', '+9660512'],
    ['512 345 678', '+966512345678'],
    ['', '+966'],
    ['0', '+966'],
  ])('merges %j into %s', (local, full) => {
    expect(saudi.mergeWithPhoneNumber(local)).toBe(full);
  });

  it('is equal, with the same hash, when read from equal maps, and differs by code or dial code', () => {
    const again = Country.fromMap({ code: 'SA', dial_code: 966 });
    expect(saudi.equals(again)).toBe(true);
    expect(saudi.hashCode()).toBe(again.hashCode());
    expect(saudi.equals(Country.fromMap({ code: 'SA', dial_code: 96 }))).toBe(false);
    expect(Country.fromMap({ code: 'US', dial_code: 1 }).equals(Country.fromMap({ code: 'CA', dial_code: 1 }))).toBe(false);
  });

  it('lists all 251 countries in code-table order, Saudi Arabia first', () => {
    const countries = allCountries();
    expect(countries).toHaveLength(251);
    expect(countries[0]?.equals(saudi)).toBe(true);
    expect(countries.map((country) => country.code)).toEqual(countryCodes.map((entry) => entry.code));
    expect(countries.every((country) => country.name.en !== '' && country.name.ar !== '')).toBe(true);
  });
});
