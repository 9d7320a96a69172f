const SCHEME = /^https:\/\//i;
// No spaces or control characters anywhere: browsers strip some of them, which can change the address read.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f\\]/;
const HOST = /^(?:[^/?#@:\[\]]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The address when it is a plain https page address, else none. The route's
 * address can come from a link anyone can write, so every other scheme
 * (`javascript:`, `data:`, `file:`, http and the rest) is refused, and so is an
 * address that names credentials before its host, which would show a
 * different site than the one it seems to name.
 */
export function secureWebAddress(address: string | null | undefined): string | null {
  if (!address || !SCHEME.test(address) || UNSAFE_CHARACTER.test(address)) return null;
  const rest = address.slice('https://'.length);
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  return HOST.test(authority) ? address : null;
}

/** Schemes a page may link to that belong to another application (mail, phone). */
export function isExternalAppLink(address: string): boolean {
  return /^(mailto|tel):/i.test(address);
}
