import { BrandType, BrandTypeExtension, passesLuhn } from './brandType';
import { CardInfo } from './cardInfo';
import { PaymentStatus, PaymentStatusFromRegExp } from './paymentStatus';

describe('card numbers', () => {
  it.each<[BrandType, string, string | undefined]>([
    [BrandType.visa, '4111111111111', undefined],
    [BrandType.visa, '4111111111111111', undefined],
    [BrandType.visa, '4111  1111  1111  1111', undefined],
    [BrandType.visa, '411111111111111', 'Inavlid VISA number'],
    [BrandType.visa, '5111111111111111', 'Inavlid VISA number'],
    [BrandType.visa, '', 'Required'],
    [BrandType.visa, '   ', 'Required'],
    [BrandType.master, '5555555555554444', undefined],
    [BrandType.master, '5105105105105100', undefined],
    [BrandType.master, '5600000000000003', 'Inavlid MASTER CARD number'],
    // The 2-series: 2221 to 2720.
    [BrandType.master, '2221000000000009', undefined],
    [BrandType.master, '2223000048400011', undefined],
    [BrandType.master, '2720990000000007', undefined],
    [BrandType.master, '2220999999999991', 'Inavlid MASTER CARD number'],
    [BrandType.master, '2721000000000004', 'Inavlid MASTER CARD number'],
    [BrandType.master, '', 'Required'],
    [BrandType.mada, '4406470000000007', undefined],
    [BrandType.mada, '4406  4700  0000  0007', undefined],
    [BrandType.mada, '5888450000000003', undefined],
    [BrandType.mada, '5043000000000008', undefined],
    // A mada prefix later in the number does not make it a mada card.
    [BrandType.mada, '4000588845000005', 'Inavlid MADA number'],
    [BrandType.mada, '4406470000000008', 'Inavlid MADA number'],
    [BrandType.mada, '440647000000007', 'Inavlid MADA number'],
    [BrandType.mada, '44064700000000006', 'Inavlid MADA number'],
    [BrandType.mada, '4111111111111111', 'Inavlid MADA number'],
    [BrandType.mada, '', 'Required'],
    [BrandType.applepay, '4111111111111111', 'No brand provided'],
    [BrandType.none, '', 'No brand provided'],
  ])('%s %p gives %p', (brand, number, expected) => {
    expect(BrandTypeExtension.validateNumber(brand, number)).toBe(expected);
  });

  it.each([
    ['4111111111111111', true],
    ['5888450000000003', true],
    ['4111111111111112', false],
    ['', false],
    ['4111-1111', false],
  ])('Luhn check of %p is %p', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });

  it('gives each brand its entity', () => {
    const config = {
      entityID: 'card', madaEntityID: 'mada', applePayEntityID: '',
      checkoutEndpoint: 'c', statusEndpoint: 's', paymentMode: 'live' as const,
    };
    expect(Object.values(BrandType).map((brand) => BrandTypeExtension.entityID(brand, config))).toEqual([
      'card', 'card', 'mada', '', undefined,
    ]);
  });
});

describe('expiry dates', () => {
  // 15 May 2026.
  const now = new Date(2026, 4, 15, 12);

  it.each<[string, string | undefined]>([
    ['', 'Required'],
    ['13/30', 'Expiry month is invalid'],
    ['00/30', 'Expiry month is invalid'],
    ['/30', 'Expiry month is invalid'],
    ['12', 'Expiry year is invalid'],
    ['12/', 'Expiry year is invalid'],
    ['01/2100', 'Expiry year is invalid'],
    ['04/26', 'Card has expired'],
    ['12/25', 'Card has expired'],
    // Valid through the end of the expiry month.
    ['05/26', undefined],
    ['06/26', undefined],
    ['1/27', undefined],
    ['01/99', undefined],
    ['05/2026', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(CardInfo.validateDate(text, now)).toBe(expected);
  });

  it('stays valid until the last moment of the expiry month', () => {
    expect(CardInfo.validateDate('05/26', new Date(2026, 4, 31, 23, 59, 59))).toBeUndefined();
    expect(CardInfo.validateDate('05/26', new Date(2026, 5, 1, 0, 0, 0))).toBe('Card has expired');
  });

  it.each([
    [25, 2025],
    [5, 2005],
    [0, 2000],
    [2030, 2030],
    [-1, -1],
  ])('reads the year %p as %p', (year, full) => {
    expect(CardInfo.convertYearTo4Digits(year, now)).toBe(full);
  });
});

describe('result codes', () => {
  it.each<[string, PaymentStatus]>([
    ['000.000.000', PaymentStatus.successful],
    ['000.100.110', PaymentStatus.successful],
    ['000.300.000', PaymentStatus.successful],
    ['000.600.000', PaymentStatus.successful],
    ['000.400.000', PaymentStatus.successful],
    ['000.400.110', PaymentStatus.successful],
    ['000.400.030', PaymentStatus.rejected],
    ['000.200.000', PaymentStatus.pending],
    ['000.200.100', PaymentStatus.pending],
    ['800.400.500', PaymentStatus.pending],
    ['100.400.500', PaymentStatus.pending],
    ['800.100.151', PaymentStatus.rejected],
    ['100.100.101', PaymentStatus.rejected],
    ['', PaymentStatus.rejected],
  ])('%p is %p', (code, status) => {
    expect(PaymentStatusFromRegExp.paymentStatus(code)).toBe(status);
  });
});

describe('card data', () => {
  it('goes to the device without blanks in the number and never shows in a text form', () => {
    const card = new CardInfo('A Patient', '4111  1111  1111  1111', '123', '05', '2027');
    expect(card.toMap()).toEqual({ holder: 'A Patient', number: '4111111111111111', cvv: '123', expiryMonth: '05', expiryYear: '2027' });
    expect(`${String(card)} ${JSON.stringify({ card })}`).not.toMatch(/4111111111|123|A Patient/);
  });
});
