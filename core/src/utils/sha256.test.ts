import { createHash } from 'crypto';
import { sha256, toHex } from './sha256';

describe('sha256', () => {
  it.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'x'.repeat(1000), 'مرحبا 🌙 nonce-Ab12'])(
    'matches the reference digest of %j',
    (text) => {
      expect(toHex(sha256(text))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
