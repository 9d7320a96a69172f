import * as Crypto from 'expo-crypto';

/** Bytes from the device's secure random source (React Native has no Web Crypto of its own). */
export function secureRandomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

/** A random version-4 identifier in its usual 36-character text form. */
export function secureRandomUUID(): string {
  return Crypto.randomUUID();
}
