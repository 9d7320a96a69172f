/*
 * Checks the identity number cipher from both ends: texts saved in the "v1" form still decrypt,
 * new ones are written as "v2", and damaged, relabelled or wrongly keyed texts end in a
 * NidCipherError. `tamper` makes the damaged inputs and `rejection` catches the error so that its
 * message can be inspected. `isSealedNid` is tested separately, since it judges a text by its form
 * without being given a key.
 */
import { DEFAULT_EMBEDDED_NID_KEY, NidCipherError, decryptNid, encryptNid, isSealedNid } from './nidCipher';

const KEY = 'cipher-test-key';
const NID = '1098765432';

/** Written by the previous version of the cipher (HMAC-SHA256 keystream, encrypt-then-MAC); must stay readable. */
const SAVED_V1: readonly [string, string, string][] = [
  [
    NID,
    KEY,
    'v1:b711e63e1ad8a9866bdd2a64f18d36a0:7692c9986121a213499f:dc0d639293c03ca44ec2f2121b89333ca46df0fbdec5cbb512e64b90052b7146',
  ],
  [
    'رقم ٢٠٢٥ 🙂',
    KEY,
    'v1:5f716399c217cdd6bcc98e17e20de207:b31276e06cda0b1b282f22c04c7cab9a321c9631:0720a5568425e50f1c10c5cb68ef0ca8528d3ed59fbc1b2dc744429a2a28cc29',
  ],
  [
    'x'.repeat(70),
    KEY,
    'v1:434ead22f798e4cbcad59e9bfd7864a0:740b6e5ef1ef4e3d70be0be93556400de2f2d1ceac32aaf7fe00bd62c773277fcce3bcd65199d0fe40832e8809e6e3b5e40f68062a30b363d1b66b146b04d9c2bc5a27ee2bf4:f1d8d1b9ebd5f7ef473d7dfd792b322e3afe23c9a7320989cff67a3bcf897cd2',
  ],
  [
    NID,
    DEFAULT_EMBEDDED_NID_KEY,
    'v1:718cd4f3ddaa98646fde8f84474008b7:608f85b0caa1f09513d6:7925ba133a68d6b181dc3cbb4586aa6e48532742c19ccfd6d3485e9761e9fea9',
  ],
];

/** Flips one hex digit of the given part (counted after the version tag). */
function tamper(encrypted: string, part: number): string {
  // Part 0 is the version tag, so 1 is the nonce and 2 the ciphertext; 3 exists only in the
  // earlier form, which keeps its tag in a part of its own.
  const parts = encrypted.split(':');
  const text = parts[part]!;
  // The new digit always differs from the old one, and the text keeps its length and stays
  // lower-case hex, so the change can't be caught by its form alone.
  parts[part] = (text[0] === '0' ? '1' : '0') + text.slice(1);
  return parts.join(':');
}

function rejection(encrypted: string, key: string): unknown {
  try {
    decryptNid(encrypted, key);
  } catch (caught) {
    return caught;
  }
  // Undefined means decryption succeeded, which makes the caller's instance check fail.
  return undefined;
}

describe('identity number cipher', () => {
  it.each(SAVED_V1)('still reads %p saved in the earlier form', (clear, key, saved) => {
    expect(decryptNid(saved, key)).toBe(clear);
    expect(isSealedNid(saved)).toBe(true);
  });

  // The samples cover no bytes at all, characters of several UTF-8 bytes, and a text longer than
  // the ten digits of a number.
  it.each([NID, '', 'رقم ٢٠٢٥ 🙂', 'x'.repeat(100)])('round-trips %p in the current form', (clear) => {
    const sealed = encryptNid(clear, KEY);
    expect(sealed.startsWith('v2:')).toBe(true);
    expect(decryptNid(sealed, KEY)).toBe(clear);
  });

  it('writes a versioned text that hides the number and differs on every call', () => {
    const first = encryptNid(NID, KEY);
    // Nonce of 24 bytes, then the 10 encrypted bytes and the 16-byte tag.
    expect(first).toMatch(/^v2:[0-9a-f]{48}:[0-9a-f]{52}$/);
    expect(first).not.toContain(NID);
    expect(encryptNid(NID, KEY)).not.toBe(first);
    expect(isSealedNid(first)).toBe(true);
  });

  it('keeps nonces distinct even with a random source that repeats', () => {
    // Returns the same zero bytes on every call, so the nonces below can differ only through
    // something besides this source.
    const stuck = (length: number) => new Uint8Array(length);
    const [a, b] = [encryptNid(NID, KEY, stuck), encryptNid('2000000001', KEY, stuck)];
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
  });

  const [, , savedV1] = SAVED_V1[0]!;
  // Texts are built inside functions, so each is sealed when its test runs. In the current form
  // the tag ends the last part: cutting 2 digits loses one byte of it, cutting 32 loses all 16.
  // The extra "a" makes the nonce 49 digits, which is no whole number of bytes.
  it.each<[string, () => string, string]>([
    ['an altered nonce', () => tamper(encryptNid(NID, KEY), 1), KEY],
    ['an altered ciphertext', () => tamper(encryptNid(NID, KEY), 2), KEY],
    ['an altered tag', () => encryptNid(NID, KEY).replace(/.$/, (last) => (last === '0' ? '1' : '0')), KEY],
    ['another key', () => encryptNid(NID, 'other-key'), KEY],
    ['a current text relabelled as the earlier version', () => encryptNid(NID, KEY).replace(/^v2/, 'v1'), KEY],
    ['an unknown version', () => encryptNid(NID, KEY).replace(/^v2/, 'v3'), KEY],
    ['a clear number', () => NID, KEY],
    ['a truncated text', () => encryptNid(NID, KEY).slice(0, -2), KEY],
    ['a text without its tag', () => encryptNid(NID, KEY).slice(0, -32), KEY],
    ['odd hex', () => encryptNid(NID, KEY).replace(/:/, ':a'), KEY],
    ['upper-case hex', () => encryptNid(NID, KEY).toUpperCase().replace(/^V2/, 'v2'), KEY],
    ['a huge text', () => `v2:${'0'.repeat(48)}:${'ab'.repeat(50_000)}`, KEY],
    ['an altered earlier-form nonce', () => tamper(savedV1, 1), KEY],
    ['an altered earlier-form ciphertext', () => tamper(savedV1, 2), KEY],
    ['an altered earlier-form tag', () => tamper(savedV1, 3), KEY],
    ['an earlier-form text under another key', () => savedV1, 'other-key'],
  ])('rejects %s without revealing anything', (_, encrypted, key) => {
    const text = encrypted();
    const error = rejection(text, key);
    expect(error).toBeInstanceOf(NidCipherError);
    expect((error as Error).message).not.toContain(NID);
    // Looks for the nonce part in the message; a text without a colon, such as the clear number,
    // is looked for whole.
    expect((error as Error).message).not.toContain(text.split(':')[1] ?? text);
  });

  it('refuses an empty key', () => {
    expect(() => encryptNid(NID, '')).toThrow(NidCipherError);
    expect(() => decryptNid(encryptNid(NID, KEY), '')).toThrow(NidCipherError);
  });

  it.each<[string, string]>([
    ['an empty text', ''],
    ['a clear number', NID],
    ['a bare version tag', 'v2:'],
    ['empty earlier-form parts', 'v1::'],
    ['a very long text', `v2:${'0'.repeat(48)}:${'00'.repeat(1000)}`],
  ])('does not take %s for a sealed number', (_, text) => {
    // The right prefix is not enough. The last sample has a 48-digit nonce and valid hex, yet its
    // 1000 bytes are too long to be taken for a number.
    expect(isSealedNid(text)).toBe(false);
  });
});
