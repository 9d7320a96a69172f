import { countriesArNames, countriesEnNames, countryCodes } from '../constants/countries';
import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds } from '../utils/fieldReader';
import { ValueRecord } from '../utils/valueEquality';

/** Distance from "A" to the regional indicator symbol letter A. */
const REGIONAL_INDICATOR_OFFSET = 127_397;

/** A country of the phone-number picker. Equal by dialling code, code and names. */
export class Country extends ValueRecord {
  private constructor(
    /** International dialling code without "+" (966 for Saudi Arabia). */
    readonly dialCode: number,
    /** ISO 3166-1 alpha-2 code. */
    readonly code: string,
    /** {"ar": Arabic name, "en": English name}; empty names for a code the tables lack. */
    readonly name: Readonly<{ ar: string; en: string }>,
  ) {
    super();
  }

  static fromMap(data: DocumentData): Country {
    const r = new FieldReader('Country', data);
    const code = r.orDefault('code', kinds.text, '');
    const dialCode = r.required('dial_code', kinds.int);
    return new Country(dialCode, code, { ar: countriesArNames.get(code) ?? '', en: countriesEnNames.get(code) ?? '' });
  }

  /** The flag emoji: the code's first two letters as regional indicator symbols. */
  get flag(): string {
    return [...this.code.toUpperCase()]
      .slice(0, 2)
      .map((letter) => String.fromCodePoint(letter.codePointAt(0)! + REGIONAL_INDICATOR_OFFSET))
      .join('');
  }

  /** The full international number of a locally typed one: one leading "0" dropped, spaces removed. */
  mergeWithPhoneNumber(localNumber: string): string {
    const national = localNumber.startsWith('0') ? localNumber.slice(1) : localNumber;
    return `+${this.dialCode}${national.replaceAll(' ', '')}`;
  }

  protected identity(): readonly unknown[] {
    return [this.dialCode, this.code, this.name];
  }
}

/** The picker's countries, Saudi Arabia first, in the order of the country code table. */
export function allCountries(): Country[] {
  return countryCodes.map((entry) => Country.fromMap(entry));
}
