export const PAYMENT_STATUSES = ['init', 'pending', 'rejected', 'successful'] as const;

/** Where a card payment stands, as the card gateway client reports it. */
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];
