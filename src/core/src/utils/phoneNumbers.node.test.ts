import { looksLikeEmail, trimmedEmail } from './emails';
import { displayPhoneNumber, stripDialCodePrefix, toLatinDigits } from './phoneNumbers';

describe('phone numbers', () => {
  it.each([
    ['966501234567', '501234567'],
    ['966966501234567', '501234567'],
    ['0501234567', '0501234567'],
    ['96', '96'],
    ['', ''],
  ])('stripDialCodePrefix(%j, 966) is %j', (typed, kept) => {
    expect(stripDialCodePrefix(typed, 966)).toBe(kept);
  });

  it('turns Arabic-Indic digits into ASCII ones and keeps the rest', () => {
    expect(toLatinDigits('+٩٦٦ ۵۰ 12')).toBe('+966 50 12');
  });

  it('shows a phone number left to right', () => {
    expect(displayPhoneNumber('+966501234567')).toBe('\u2066+966501234567\u2069');
  });
});

describe('e-mail', () => {
  it.each([
    ['a@b.co', true],
    ['a@b', false],
    ['', false],
  ])('looksLikeEmail(%j) is %s', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });

  it.each([
    ['  sara@mail.com ', 'sara@mail.com'],
    ['   ', undefined],
    [null, undefined],
  ])('trimmedEmail(%j) is %j', (text, expected) => {
    expect(trimmedEmail(text)).toBe(expected);
  });
});
