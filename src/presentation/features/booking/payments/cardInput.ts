import { BrandType, BrandTypeExtension } from '@hyperpay/brandType';
import { CardInfo } from '@hyperpay/cardInfo';
import { digitsOnlyFormatter, maxCharacters, type TextInputFormatter } from '@app/core/src/utils/textInputFormatter';

/** Card numbers of the gateway's card brands have at most 16 digits; other numbers up to 19. */
export function cardNumberDigits(brand: BrandType): number {
  return brand === BrandType.visa || brand === BrandType.master || brand === BrandType.mada ? 16 : 19;
}

/** Puts the separator after every `size` characters that are not the last; the caret goes to the end. */
function grouped(size: number, separator: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    if (newValue.text === '') return newValue;
    const groups = newValue.text.match(new RegExp(`.{1,${size}}`, 'g')) ?? [];
    const text = groups.join(separator);
    return { text, selection: { start: text.length, end: text.length } };
  };
}

/** 4111  1111  1111  1111: groups of four digits apart by two blanks. */
export const cardNumberInputFormatter = grouped(4, '  ');
/** 1227 shows as 12/27, and 123 as 12/3. */
export const cardMonthInputFormatter = grouped(2, '/');

/** The limits count digits only: the separators are put in last. */
export function cardNumberFormatters(brand: BrandType): TextInputFormatter[] {
  return [digitsOnlyFormatter, maxCharacters(cardNumberDigits(brand)), cardNumberInputFormatter];
}

export const expiryFormatters: readonly TextInputFormatter[] = [digitsOnlyFormatter, maxCharacters(4), cardMonthInputFormatter];
export const cvvFormatters: readonly TextInputFormatter[] = [digitsOnlyFormatter, maxCharacters(3)];
export const postCodeFormatters: readonly TextInputFormatter[] = [digitsOnlyFormatter, maxCharacters(5)];

export const CVV_LENGTH = 3;

export function validateCvv(text: string | null | undefined): string | undefined {
  const value = text ?? '';
  if (value.length === 0) return 'Required';
  return value.length === 3 || value.length === 4 ? undefined : 'CVV is invalid';
}

/** The number is complete: valid for its brand and as long as the brand's numbers are. */
export function isCompleteCardNumber(brand: BrandType, text: string): boolean {
  const digits = text.replace(/\s+/g, '');
  return digits.length === cardNumberDigits(brand) && BrandTypeExtension.validateNumber(brand, digits) === undefined;
}

/** What the patient typed, as the card data of one transaction: the expiry "MM/YY" as month and four-digit year. */
export function cardInfoOf(fields: { holder: string; number: string; cvv: string; expiry: string }): CardInfo {
  const [month = '', year = ''] = fields.expiry.split('/');
  return new CardInfo(fields.holder, fields.number.replace(/\s+/g, ''), fields.cvv, month, `20${year}`);
}
