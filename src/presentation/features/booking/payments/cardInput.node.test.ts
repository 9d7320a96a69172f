/*
 * Checks how typed card data is shown, judged and turned into payment data. Formatter lists run
 * whole, as one edit of an empty field, so their order is tested too; the other functions get
 * finished text directly.
 */
import { applyFormatters } from '@app/core/src/utils/textInputFormatter';
import { BrandType } from '@hyperpay/brandType';
import { cardInfoOf, cardNumberFormatters, expiryFormatters, isCompleteCardNumber, validateCvv } from './cardInput';

const typed = (formatters: Parameters<typeof applyFormatters>[0], text: string) => applyFormatters(formatters, { text: '' }, { text }).text;

describe('card fields', () => {
  it.each<[BrandType, string, string]>([
    [BrandType.visa, '4111111111111111', '4111  1111  1111  1111'],
    [BrandType.visa, '41111', '4111  1'],
    [BrandType.visa, '4111', '4111'],
    // Pasted with its blanks, or beyond the brand's 16 digits.
    [BrandType.mada, '4406 4700 0000 0007 99', '4406  4700  0000  0007'],
    [BrandType.none, '1234567890123456789012', '1234  5678  9012  3456  789'],
    [BrandType.visa, '٤١١١', '4111'],
  ])('%s number typed as %p shows %p', (brand, text, shown) => {
    // Blanks go before the limit counts and separators come after it: the pasted 18 digits are cut
    // to 16, then grouped. The 22 digits without a brand are cut to 19, leaving a last group of
    // three.
    expect(typed(cardNumberFormatters(brand), text)).toBe(shown);
  });

  it.each([
    ['1227', '12/27'],
    ['123', '12/3'],
    ['12', '12'],
    ['12/2799', '12/27'],
  ])('expiry typed as %p shows %p', (text, shown) => {
    // The slash needs a third digit, so 12 stays bare; 12/2799 becomes 122799, then 1227, then
    // 12/27.
    expect(typed(expiryFormatters, text)).toBe(shown);
  });

  it('sends the number without blanks and the expiry as month and four-digit year', () => {
    expect(cardInfoOf({ holder: 'A', number: '4111  1111  1111  1111', cvv: '123', expiry: '05/27' }).toMap()).toEqual({
      holder: 'A',
      number: '4111111111111111',
      cvv: '123',
      expiryMonth: '05',
      expiryYear: '2027',
    });
  });

  it.each<[string, string | undefined]>([
    ['', 'Required'],
    ['12', 'CVV is invalid'],
    ['123', undefined],
    ['1234', undefined],
  ])('CVV %p gives %p', (cvv, expected) => {
    expect(validateCvv(cvv)).toBe(expected);
  });

  it('calls a number complete only when it is valid and as long as the brand\'s numbers', () => {
    expect(isCompleteCardNumber(BrandType.visa, '4111  1111  1111  1111')).toBe(true);
    // Thirteen digits fail on length alone.
    expect(isCompleteCardNumber(BrandType.visa, '4111111111111')).toBe(false);
    // Sixteen digits fit mada's length, so the brand's own validation must refuse this one.
    expect(isCompleteCardNumber(BrandType.mada, '4111111111111111')).toBe(false);
  });
});
