import { sha256, toHex, utf8Bytes } from '../../utils/sha256';

/**
 * Authenticated encryption of national identity numbers as the embedded
 * backend stores them: a keystream of HMAC-SHA256 blocks in counter mode over
 * a nonce, and an HMAC-SHA256 tag over version, nonce and ciphertext
 * (encrypt-then-MAC). The text form is "v1:<nonce>:<ciphertext>:<tag>" in hex.
 * Errors never carry the number or the ciphertext.
 */

/**
 * The key the embedded backend uses when the app's settings give none. It only
 * protects demo data kept on this device; a hosted backend keeps its own key.
 */
export const DEFAULT_EMBEDDED_NID_KEY = 'orvanta-embedded-nid-key-v1';

export type NidKey = string | Uint8Array;
export type RandomBytes = (length: number) => Uint8Array;

const VERSION = 'v1';
const NONCE_BYTES = 16;
const TAG_BYTES = 32;
const BLOCK = 64;
const HEX = /^(?:[0-9a-f]{2})*$/;

export class NidCipherError extends Error {
  constructor(problem: string) {
    super(`Identity number ciphertext rejected: ${problem}`);
    this.name = 'NidCipherError';
  }
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(BLOCK);
  block.set(key.length > BLOCK ? sha256(key) : key);
  const inner = block.map((byte) => byte ^ 0x36);
  const outer = block.map((byte) => byte ^ 0x5c);
  return sha256(concat(outer, sha256(concat(inner, message))));
}

interface Subkeys {
  readonly encrypt: Uint8Array;
  readonly authenticate: Uint8Array;
  readonly nonce: Uint8Array;
}

/** Separate keys per use, so one secret never serves two purposes. */
function subkeysOf(key: NidKey): Subkeys {
  const master = typeof key === 'string' ? utf8Bytes(key) : key;
  if (master.length === 0) throw new NidCipherError('the key is empty');
  const derive = (purpose: string) => hmacSha256(master, utf8Bytes(`nid-cipher/${VERSION}/${purpose}`));
  return { encrypt: derive('encrypt'), authenticate: derive('authenticate'), nonce: derive('nonce') };
}

function keystreamXor(key: Uint8Array, nonce: Uint8Array, input: Uint8Array): Uint8Array {
  const output = new Uint8Array(input.length);
  const counter = new Uint8Array(4);
  for (let offset = 0, block = 0; offset < input.length; offset += 32, block += 1) {
    new DataView(counter.buffer).setUint32(0, block);
    const stream = hmacSha256(key, concat(nonce, counter));
    for (let i = 0; i < 32 && offset + i < input.length; i += 1) output[offset + i] = input[offset + i]! ^ stream[i]!;
  }
  return output;
}

function tagOf(key: Uint8Array, nonce: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  return hmacSha256(key, concat(utf8Bytes(VERSION), nonce, ciphertext));
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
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
  const keys = subkeysOf(key);
  const plaintext = utf8Bytes(clear);
  // A synthetic nonce: a weak random source can then only repeat a nonce for the same number.
  const nonce = hmacSha256(keys.nonce, concat(randomBytes(NONCE_BYTES), plaintext)).slice(0, NONCE_BYTES);
  const ciphertext = keystreamXor(keys.encrypt, nonce, plaintext);
  return [VERSION, toHex(nonce), toHex(ciphertext), toHex(tagOf(keys.authenticate, nonce, ciphertext))].join(':');
}

/** Fails on anything not written by `encryptNid` with this key, tampered texts included. */
export function decryptNid(encrypted: string, key: NidKey): string {
  const keys = subkeysOf(key);
  const parts = typeof encrypted === 'string' ? encrypted.split(':') : [];
  if (parts.length !== 4 || parts[0] !== VERSION) throw new NidCipherError('unknown format or version');
  const [nonce, ciphertext, tag] = parts.slice(1).map(fromHex);
  if (!nonce || !ciphertext || !tag || nonce.length !== NONCE_BYTES || tag.length !== TAG_BYTES) {
    throw new NidCipherError('malformed encoding');
  }
  if (!equalInConstantTime(tag, tagOf(keys.authenticate, nonce, ciphertext))) {
    throw new NidCipherError('authentication failed (wrong key or altered text)');
  }
  return utf8Text(keystreamXor(keys.encrypt, nonce, ciphertext));
}
