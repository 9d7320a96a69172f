/** Bytes from the browser's secure random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** A random version-4 identifier in its usual 36-character text form. */
export function secureRandomUUID(): string {
  return globalThis.crypto.randomUUID();
}
