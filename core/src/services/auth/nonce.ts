/** Fills a new array of `length` bytes from a cryptographically secure source. */
export type RandomBytes = (length: number) => Uint8Array;

interface WebCrypto {
  getRandomValues(array: Uint8Array): Uint8Array;
}

export const NONCE_LENGTH = 32;

// 64 URL-safe characters: a byte's low six bits pick one without bias.
const NONCE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Web Crypto where the runtime has it; React Native needs it installed or a source injected. */
export const platformRandomBytes: RandomBytes = (length) => {
  const crypto = (globalThis as { crypto?: Partial<WebCrypto> }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source is available (crypto.getRandomValues is missing)');
  }
  return crypto.getRandomValues(new Uint8Array(length));
};

export function rawNonce(randomBytes: RandomBytes): string {
  const bytes = randomBytes(NONCE_LENGTH);
  if (bytes.length < NONCE_LENGTH) {
    throw new Error(`The random source gave ${bytes.length} bytes, ${NONCE_LENGTH} are needed`);
  }
  return Array.from(bytes.subarray(0, NONCE_LENGTH), (byte) => NONCE_CHARACTERS[byte & 63]).join('');
}

/**
 * The form a nonce is sent to the identity provider in: SHA-256 of its UTF-8
 * bytes, lowercase hex. The digest code loads with the first Apple sign-in,
 * keeping it out of the start-up bundle.
 */
export async function nonceDigest(nonce: string): Promise<string> {
  const { sha256, toHex } = await import('../../utils/sha256');
  return toHex(sha256(nonce));
}
