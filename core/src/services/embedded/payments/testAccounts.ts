import type { Halalas } from '../../../booking/money';

/** A wallet of the embedded wallet service, known by its mobile number. */
export interface TestWallet {
  readonly mobile: string;
  readonly balanceHalalas: Halalas;
}

/** A loyalty-points account, its points counted by what they are worth. */
export interface TestPointsAccount {
  readonly mobile: string;
  readonly pointsHalalas: Halalas;
}

// The seed's demo patient number, written out so that the seed stays out of the payments' code.
const DEMO_PATIENT_MOBILE = '+966500000001';

/**
 * The demo patient holds a wallet and a points account; any other number has
 * neither, which shows the new-customer road of each. The one-time code of
 * both is the embedded SMS code.
 */
export const TEST_WALLETS: readonly TestWallet[] = [{ mobile: DEMO_PATIENT_MOBILE, balanceHalalas: 1_000_000 }];

export const TEST_POINTS_ACCOUNTS: readonly TestPointsAccount[] = [{ mobile: DEMO_PATIENT_MOBILE, pointsHalalas: 300_000 }];
