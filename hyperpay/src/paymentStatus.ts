/** The outcome of one card payment attempt; `init` means the patient abandoned it. */
export const PaymentStatus = {
  init: 'init',
  pending: 'pending',
  rejected: 'rejected',
  successful: 'successful',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

// The gateway's published result-code groups; "held for manual review" counts as processed.
const SUCCESSFUL = /^(000\.000\.|000\.100\.1|000\.[36]|000\.400\.0[^3]|000\.400\.[0-1]{2}0)/;
const PENDING = /^(000\.200|800\.400\.5|100\.400\.500)/;

/** Reading a gateway result code ("000.200.100": three groups of three digits). */
export const PaymentStatusFromRegExp = {
  paymentStatus(code: string): PaymentStatus {
    if (SUCCESSFUL.test(code)) return PaymentStatus.successful;
    if (PENDING.test(code)) return PaymentStatus.pending;
    return PaymentStatus.rejected;
  },
};
