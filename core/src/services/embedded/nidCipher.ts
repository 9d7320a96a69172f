import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { toHex, utf8Bytes } from '../../utils/sha256';

/**
 * Authenticated encryption of national identity numbers as the embedded
 * backend stores them, in hex texts tagged with their version:
 *
 * - "v2:<nonce>:<sealed>", written: XChaCha20-Poly1305 under a key derived
 *   from the setting's key by HKDF-SHA256, the version tag as associated data.
 * - "v1:<nonce>:<ciphertext>:<tag>", only read, so numbers saved by earlier
 *   versions stay readable: a keystream of HMAC-SHA256 blocks in counter mode
 *   and an HMAC-SHA256 tag over version, nonce and ciphertext.
 *
 * Errors never carry the number or the ciphertext.
 */

export { DEFAULT_EMBEDDED_NID_KEY } from './nidKeyDefault';

export type NidKey = string | Uint8Array;
export type RandomBytes = (length: number) => Uint8Array;

const CURRENT = 'v2';
const LEGACY = 'v1';
const NONCE_BYTES = 24;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
const LEGACY_NONCE_BYTES = 16;
const LEGACY_TAG_BYTES = 32;
/** Far longer than any sealed identity number; longer texts are refused unread. */
const MAX_SEALED_LENGTH = 1024;
const HEX = /^(?:[0-9a-f]{2})*$/;
const SEALED_FORMS = [/^v2:[0-9a-f]*:[0-9a-f]*$/, /^v1:[0-9a-f]*:[0-9a-f]*:[0-9a-f]*$/];

export class NidCipherError extends Error {
  constructor(problem: string) {
    super(`Identity number ciphertext rejected: ${problem}`);
    this.name = 'NidCipherError';
  }
}

/**
 * Whether a stored text has the envelope `encryptNid` writes (or wrote in an
 * earlier version); identity numbers are digits, so no number in clear has it.
 */
export function isSealedNid(text: string): boolean {
  return text.length <= MAX_SEALED_LENGTH && SEALED_FORMS.some((form) => form.test(text));
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha256, key, message);
}

function masterKey(key: NidKey): Uint8Array {
  const master = typeof key === 'string' ? utf8Bytes(key) : key;
  if (master.length === 0) throw new NidCipherError('the key is empty');
  return master;
}

/** Separate keys per use, so one secret never serves two purposes. */
function currentKey(master: Uint8Array, purpose: string): Uint8Array {
  return hkdf(sha256, master, undefined, utf8Bytes(`nid-cipher/${CURRENT}/${purpose}`), KEY_BYTES);
}

function legacyKey(master: Uint8Array, purpose: string): Uint8Array {
  return hmacSha256(master, utf8Bytes(`nid-cipher/${LEGACY}/${purpose}`));
}

function legacyKeystreamXor(key: Uint8Array, nonce: Uint8Array, input: Uint8Array): Uint8Array {
  const output = new Uint8Array(input.length);
  const counter = new Uint8Array(4);
  for (let offset = 0, block = 0; offset < input.length; offset += 32, block += 1) {
    new DataView(counter.buffer).setUint32(0, block);
    const stream = hmacSha256(key, concatBytes(nonce, counter));
    for (let i = 0; i < 32 && offset + i < input.length; i += 1) output[offset + i] = input[offset + i]! ^ stream[i]!;
  }
  return output;
}

function fromHex(text: string): Uint8Array | null {
  if (!HEX.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function utf8Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i]!;
    const length = first < 0x80 ? 1 : first < 0xe0 ? 2 : first < 0xf0 ? 3 : 4;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) code = (code << 6) | (bytes[i + k]! & 63);
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

/**
 * The platform's secure random source. Where it is missing, the nonce still
 * stays unique per number because it is derived from the number too (below).
 */
export const defaultRandomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

export function encryptNid(clear: string, key: NidKey, randomBytes: RandomBytes = defaultRandomBytes): string {
  const master = masterKey(key);
  const plaintext = utf8Bytes(clear);
  // A synthetic nonce: a weak random source can then only repeat a nonce for the same number.
  const nonce = hmacSha256(currentKey(master, 'nonce'), concatBytes(randomBytes(NONCE_BYTES), plaintext)).slice(
    0,
    NONCE_BYTES,
  );
  const sealed = xchacha20poly1305(currentKey(master, 'encrypt'), nonce, utf8Bytes(CURRENT)).encrypt(plaintext);
  return [CURRENT, toHex(nonce), toHex(sealed)].join(':');
}

function openCurrent(master: Uint8Array, parts: readonly string[]): Uint8Array {
  const [nonce, sealed] = parts.map(fromHex);
  if (parts.length !== 2 || !nonce || !sealed || nonce.length !== NONCE_BYTES || sealed.length < TAG_BYTES) {
    throw new NidCipherError('malformed encoding');
  }
  try {
    return xchacha20poly1305(currentKey(master, 'encrypt'), nonce, utf8Bytes(CURRENT)).decrypt(sealed);
  } catch {
    throw new NidCipherError('authentication failed (wrong key or altered text)');
  }
}

function openLegacy(master: Uint8Array, parts: readonly string[]): Uint8Array {
  const [nonce, ciphertext, tag] = parts.map(fromHex);
  if (parts.length !== 3 || !nonce || !ciphertext || !tag) throw new NidCipherError('malformed encoding');
  if (nonce.length !== LEGACY_NONCE_BYTES || tag.length !== LEGACY_TAG_BYTES) throw new NidCipherError('malformed encoding');
  const expected = hmacSha256(legacyKey(master, 'authenticate'), concatBytes(utf8Bytes(LEGACY), nonce, ciphertext));
  if (!equalBytes(tag, expected)) throw new NidCipherError('authentication failed (wrong key or altered text)');
  return legacyKeystreamXor(legacyKey(master, 'encrypt'), nonce, ciphertext);
}

/** Fails on anything not written by `encryptNid` (of this or the earlier version) with this key, tampered texts included. */
export function decryptNid(encrypted: string, key: NidKey): string {
  const master = masterKey(key);
  if (typeof encrypted !== 'string' || encrypted.length > MAX_SEALED_LENGTH) {
    throw new NidCipherError('unknown format or version');
  }
  const [version, ...parts] = encrypted.split(':');
  if (version === CURRENT) return utf8Text(openCurrent(master, parts));
  if (version === LEGACY) return utf8Text(openLegacy(master, parts));
  throw new NidCipherError('unknown format or version');
}
