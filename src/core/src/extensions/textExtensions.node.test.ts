import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n';
import { addTrailingComma, normalizeComma } from './commas';
import { localizedErrorMessage, localizedPaymentMethodName } from './localization';

describe('commas', () => {
  it.each([
    ['a, b, c', 'ar', 'a، b، c'],
    ['a، b, c', 'ar', 'a، b, c'],
    ['abc', 'ar', 'abc'],
    ['a، b، c', 'en', 'a, b, c'],
    ['a, b', 'en', 'a, b'],
    ['a، b', 'fr', 'a, b'],
  ])('normalizeComma(%j, %s) is %j', (text, code, expected) => {
    expect(normalizeComma(text, code)).toBe(expected);
  });

  it.each([
    ['ar', 'الرياض،'],
    ['en', 'الرياض,'],
  ])('addTrailingComma in %s', (code, expected) => {
    expect(addTrailingComma('الرياض', code)).toBe(expected);
  });
});

describe('localizedPaymentMethodName', () => {
  it.each([
    ['mada', 'Mada', 'مدى'],
    ['visa', 'VISA', 'ڤيزا'],
    ['master', 'MasterCard', 'ماستر كارد'],
    ['stcpay', 'STC Pay', 'STC Pay'],
    ['inclinic', '', ''],
    ['applepay', '', ''],
    ['toString', '', ''],
  ])('%s reads %j in English and %j in Arabic', (method, en, ar) => {
    expect(localizedPaymentMethodName(method, new AppLocalizationsEn())).toBe(en);
    expect(localizedPaymentMethodName(method, new AppLocalizationsAr())).toBe(ar);
  });
});

describe('localizedErrorMessage', () => {
  const table: Record<string, string> = { error: 'Something went wrong', 'errors.invalid-verification-code': 'Wrong code' };
  const lookup = { tr: (key: string) => table[key] ?? '', keyExists: (key: string) => key in table };

  it('shows the entry of a known code', () => {
    expect(localizedErrorMessage('invalid-verification-code', lookup)).toBe('Wrong code');
  });

  it.each(['no-such-code', ''])('shows the general error for %j', (code) => {
    expect(localizedErrorMessage(code, lookup)).toBe('Something went wrong');
  });
});
