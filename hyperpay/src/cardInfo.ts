const REQUIRED = 'Required';

function wholeNumber(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * The card data of one transaction. It goes to the device channel and nowhere
 * else: never store it, and never put any of it but the last four digits in a
 * log line.
 */
export class CardInfo {
  constructor(
    readonly holder: string,
    readonly number: string,
    readonly cvv: string,
    readonly expiryMonth: string,
    readonly expiryYear: string,
  ) {}

  toMap(): Record<'holder' | 'number' | 'cvv' | 'expiryMonth' | 'expiryYear', string> {
    return {
      holder: this.holder,
      number: this.number.replace(/\s+/g, ''),
      cvv: this.cvv,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
    };
  }

  /** Keeps the card out of any accidental text form (a thrown value, a debug print). */
  toString(): string {
    return 'CardInfo(…)';
  }

  toJSON(): Record<string, string> {
    return { number: `•••• ${this.number.replace(/\s+/g, '').slice(-4)}` };
  }

  /** The error text for an expiry typed as "MM/YY", or none when the card is still valid. */
  static validateDate(text: string, now: Date = new Date()): string | undefined {
    if (text.length === 0) return REQUIRED;
    const slash = text.indexOf('/');
    const month = wholeNumber(slash >= 0 ? text.slice(0, slash) : text);
    const year = slash >= 0 ? wholeNumber(text.slice(slash + 1)) : -1;
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fullYear = CardInfo.convertYearTo4Digits(year, now);
    if (!(fullYear >= 1 && fullYear <= 2099)) return 'Expiry year is invalid';
    if (!CardInfo.hasDateExpired(month, year, now)) return 'Card has expired';
    return undefined;
  }

  /** True while the card is still valid: the name is kept for its callers, the meaning is "not expired". */
  static hasDateExpired(month: number, year: number, now: Date = new Date()): boolean {
    return CardInfo.isNotExpired(year, month, now);
  }

  static isNotExpired(year: number, month: number, now: Date = new Date()): boolean {
    return !CardInfo.hasYearPassed(year, now) && !CardInfo.hasMonthPassed(year, month, now);
  }

  /** A card is valid through the last day of its expiry month, so only earlier months have passed. */
  static hasMonthPassed(year: number, month: number, now: Date = new Date()): boolean {
    const fullYear = CardInfo.convertYearTo4Digits(year, now);
    return CardInfo.hasYearPassed(year, now) || (fullYear === now.getFullYear() && month < now.getMonth() + 1);
  }

  static hasYearPassed(year: number, now: Date = new Date()): boolean {
    return CardInfo.convertYearTo4Digits(year, now) < now.getFullYear();
  }

  /** A two-digit year takes the current century: 25 in 2026 is 2025, 5 is 2005. */
  static convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (!(Number.isInteger(year) && year >= 0 && year <= 99)) return year;
    const century = String(now.getFullYear()).slice(0, -2);
    return Number(century + String(year).padStart(2, '0'));
  }
}
