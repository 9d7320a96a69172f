/**
 * The embedded backend's own hosted payment pages, which stand in for the
 * payment provider's: the app may show pages of their origin, and a page
 * hands the tester's choice (pay, decline) to `receive`. The payment screen
 * never reads what a page says; the outcome is known only from the status
 * function.
 */
export interface StandInPaymentPages {
  /** Where the pages are served from, as scheme, host and port: http://localhost:8081. */
  readonly origin: string;
  /**
   * A message a page posted, with the origin it came from. Answers whether it
   * was taken: anything from another origin, malformed, for an unknown
   * payment, or for one already settled is ignored.
   */
  receive(origin: string, message: unknown): boolean;
}

/** The origin of an http(s) address, or none. */
export function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#\s\\@]+)(?:[/?#]|$)/i.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}
