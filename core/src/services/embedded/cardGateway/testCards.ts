export type TestCardBrand = 'VISA' | 'MASTER' | 'MADA';
export type TestCardOutcome = 'approved' | 'declined' | 'pending' | 'cancelled';

export interface TestCard {
  readonly number: string;
  readonly brand: TestCardBrand;
  readonly outcome: TestCardOutcome;
}

/**
 * The cards the simulated gateway knows, each a valid number of its brand.
 * Any future expiry, any holder and any three-digit CVV will do; another
 * number is declined as invalid.
 */
export const TEST_CARDS: readonly TestCard[] = [
  { number: '4111111111111111', brand: 'VISA', outcome: 'approved' },
  { number: '4000000000000002', brand: 'VISA', outcome: 'declined' },
  { number: '4000000000000010', brand: 'VISA', outcome: 'pending' },
  { number: '4000000000000028', brand: 'VISA', outcome: 'cancelled' },
  { number: '5555555555554444', brand: 'MASTER', outcome: 'approved' },
  { number: '5105105105105100', brand: 'MASTER', outcome: 'declined' },
  { number: '2223000048400011', brand: 'MASTER', outcome: 'pending' },
  { number: '2223000048400029', brand: 'MASTER', outcome: 'cancelled' },
  { number: '4406470000000007', brand: 'MADA', outcome: 'approved' },
  { number: '4406470000000015', brand: 'MADA', outcome: 'declined' },
  { number: '5888450000000003', brand: 'MADA', outcome: 'pending' },
  { number: '5888450000000011', brand: 'MADA', outcome: 'cancelled' },
];

export function testCardOf(number: string): TestCard | undefined {
  return TEST_CARDS.find((card) => card.number === number);
}
