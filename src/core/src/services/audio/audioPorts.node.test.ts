/*
 * Fixes what counts as an address in an error text: any scheme with `://`, `blob:` or `data:`, up
 * to the next white space. A plain colon after an error name changes nothing.
 */
import { withoutAddresses } from './audioPorts';

describe('withoutAddresses', () => {
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/messages%2Fa%2Fb.m4a?alt=media&token=secret failed', '<address> failed'],
    ['cannot open blob:http://localhost:4173/3f2a-11 (format)', 'cannot open <address> (format)'],
    ['bad data:audio/webm;base64,AAAA', 'bad <address>'],
    ['embedded-storage://local/v0/b/embedded/o/x?alt=media&token=ab', '<address>'],
    ['MEDIA_ERR_SRC_NOT_SUPPORTED: Format error', 'MEDIA_ERR_SRC_NOT_SUPPORTED: Format error'],
  ])('%s', (text, cleaned) => {
    expect(withoutAddresses(text)).toBe(cleaned);
  });
});
