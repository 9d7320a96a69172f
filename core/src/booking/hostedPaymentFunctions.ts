/** The hosted payment page's HTTPS functions: one prepares a page for a payment, the other answers how the payment stands. */
export const PREPARE_HOSTED_CHECKOUT = 'prepareUrwayCheckoutRequest';
export const HOSTED_TRANSACTION_STATUS = 'urwayTransactionStatusCheck';
