/** The backend's callable functions of wallet and loyalty-points payments, with the values their callers read. */
export const STC_PAY_AUTHORIZE = 'STCPayAuthorize';
export const STC_PAY_CONFIRM = 'STCPayConfirm';
export const POINTS_AUTHORIZE = 'AlrajiAuthorize';
export const POINTS_CONFIRM = 'AlrajiConfirm';

/** The wallet's "PaymentStatus" of a payment that went through. */
export const STC_PAY_PAID = 2;
/** The wallet service's details for a mobile number that has no wallet. */
export const NO_WALLET_DETAILS = '2008';
/** The points service's details for a mobile number that has no points account. */
export const NO_POINTS_ACCOUNT_DETAILS = 'User does not exist';
