import { NidCipherError, decryptNid, encryptNid, hmacSha256 } from './nidCipher';
import { toHex, utf8Bytes } from '../../utils/sha256';

const KEY = 'cipher-test-key';
const NID = '1098765432';

/** Flips one hex digit of the given part ("nonce", "ciphertext" or "tag"). */
function tamper(encrypted: string, part: 1 | 2 | 3): string {
  const parts = encrypted.split(':');
  const text = parts[part]!;
  parts[part] = (text[0] === '0' ? '1' : '0') + text.slice(1);
  return parts.join(':');
}

describe('identity number cipher', () => {
  it('matches the HMAC-SHA256 reference vector', () => {
    // RFC 4231, test case 2.
    expect(toHex(hmacSha256(utf8Bytes('Jefe'), utf8Bytes('what do ya want for nothing?')))).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });

  it.each([NID, '', 'رقم ٢٠٢٥ 🙂', 'x'.repeat(100)])('round-trips %p', (clear) => {
    expect(decryptNid(encryptNid(clear, KEY), KEY)).toBe(clear);
  });

  it('writes a versioned text that hides the number and differs on every call', () => {
    const first = encryptNid(NID, KEY);
    expect(first).toMatch(/^v1:[0-9a-f]{32}:[0-9a-f]{20}:[0-9a-f]{64}$/);
    expect(first).not.toContain(NID);
    expect(encryptNid(NID, KEY)).not.toBe(first);
  });

  it('keeps nonces distinct even with a random source that repeats', () => {
    const stuck = (length: number) => new Uint8Array(length);
    const [a, b] = [encryptNid(NID, KEY, stuck), encryptNid('2000000001', KEY, stuck)];
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
  });

  it.each<[string, () => string, string]>([
    ['an altered nonce', () => tamper(encryptNid(NID, KEY), 1), KEY],
    ['an altered ciphertext', () => tamper(encryptNid(NID, KEY), 2), KEY],
    ['an altered tag', () => tamper(encryptNid(NID, KEY), 3), KEY],
    ['another key', () => encryptNid(NID, 'other-key'), KEY],
    ['an unknown version', () => encryptNid(NID, KEY).replace(/^v1/, 'v2'), KEY],
    ['a clear number', () => NID, KEY],
    ['a truncated text', () => encryptNid(NID, KEY).slice(0, -2), KEY],
    ['odd hex', () => encryptNid(NID, KEY).replace(/:/, ':a'), KEY],
  ])('rejects %s without revealing anything', (_, encrypted, key) => {
    const text = encrypted();
    let error: unknown;
    try {
      decryptNid(text, key);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(NidCipherError);
    expect((error as Error).message).not.toContain(NID);
    expect((error as Error).message).not.toContain(text);
  });

  it('refuses an empty key', () => {
    expect(() => encryptNid(NID, '')).toThrow(NidCipherError);
  });
});
