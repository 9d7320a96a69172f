/** The receipt opens in a new browser tab, which learns nothing of the app's page. */
export function openReceipt(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
