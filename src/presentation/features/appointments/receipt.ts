/**
 * The payment receipt's address on the service's short-link host. The token
 * is a secret of the payment: it is encoded into the query and never logged.
 */
export function receiptUrl(host: string, tokenID: string): string {
  return `${host.replace(/\/+$/, '')}/p/?id=${encodeURIComponent(tokenID)}`;
}
