import type { HyperpayConfig } from './config';

/** The card brands the gateway knows; `none` is the brand of a cleared session. */
export const BrandType = {
  visa: 'visa',
  master: 'master',
  mada: 'mada',
  applepay: 'applepay',
  none: 'none',
} as const;
export type BrandType = (typeof BrandType)[keyof typeof BrandType];

/** On the device channel a brand travels as its name in upper case ("VISA", "MASTER", "MADA"). */
export function channelBrandName(brand: BrandType): string {
  return brand.toUpperCase();
}

const REQUIRED = 'Required';

// Built on first use: the mada tables are long and most runs never validate a card.
let visaRegExp: RegExp | undefined;
let mastercardRegExp: RegExp | undefined;
let madaRegExpV: RegExp | undefined;
let madaRegExpM: RegExp | undefined;

function visa(): RegExp {
  return (visaRegExp ??= /^4[0-9]{12}(?:[0-9]{3})?$/);
}

/** 51–55 and the 2221–2720 series, then the rest of the number. */
function mastercard(): RegExp {
  return (mastercardRegExp ??= /^(?:5[1-5][0-9]{5,}|(?:222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{3,})$/);
}

/** The mada issuer prefixes in the Visa range; anchored, so only a number's own prefix counts. */
function madaV(): RegExp {
  return (madaRegExpV ??=
    /^4(0(0861|1757|7(197|395)|9201)|1(0685|7633|9593)|2(281(7|8|9)|8(331|67(1|2|3)))|3(1361|2328|4107|9954)|4(0(533|647|795)|5564|6(393|404|672))|5(5(036|708)|7865|8456)|6(2220|854(0|1|2|3))|8(301(0|1|2)|4783|609(4|5|6)|931(7|8|9))|93428)/);
}

/** The mada issuer prefixes in the MasterCard range, anchored likewise. */
function madaM(): RegExp {
  return (madaRegExpM ??=
    /^(5(0(4300|8160)|13213|2(1076|4(130|514)|9(415|741))|3(0906|1095|2013|5(825|989)|6023|7767|9931)|4(3(085|357)|9760)|5(4180|7606|8848)|8(5265|8(8(4(5|6|7|8|9)|5(0|1))|98(2|3))|9(005|206)))|6(0(4906|5141)|36120)|9682(0(1|2|3|4|5|6|7|8|9)|1(0|1)))/);
}

/** The Luhn check digit rule every issued card number satisfies. */
export function passesLuhn(digits: string): boolean {
  if (!/^[0-9]+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function isMadaNumber(number: string): boolean {
  return /^[0-9]{16}$/.test(number) && (madaV().test(number) || madaM().test(number)) && passesLuhn(number);
}

/** What a brand needs of the configuration and of a card number. */
export const BrandTypeExtension = {
  /** The gateway entity that serves the brand; none for `none`. */
  entityID(brand: BrandType, config: HyperpayConfig): string | undefined {
    switch (brand) {
      case BrandType.visa:
      case BrandType.master:
        return config.entityID;
      case BrandType.mada:
        return config.madaEntityID;
      case BrandType.applepay:
        return config.applePayEntityID;
      case BrandType.none:
        return undefined;
    }
  },

  /** The error text for a card number of the brand, or none when it is valid; blanks do not count. */
  validateNumber(brand: BrandType, number: string): string | undefined {
    const digits = number.replace(/\s+/g, '');
    const invalid = (text: string) => (digits.length === 0 ? REQUIRED : text);
    switch (brand) {
      case BrandType.visa:
        return visa().test(digits) ? undefined : invalid('Inavlid VISA number');
      case BrandType.master:
        return mastercard().test(digits) ? undefined : invalid('Inavlid MASTER CARD number');
      case BrandType.mada:
        return isMadaNumber(digits) ? undefined : invalid('Inavlid MADA number');
      case BrandType.applepay:
      case BrandType.none:
        return 'No brand provided';
    }
  },
};
