/** The browser knows whether it is offline; asking a foreign host from a page would need that host's consent. */
export async function isOnline(_checkUrl: string): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
