/*
 * Checks how the receipt's address is put together from host and token, and that a failed opening
 * is logged without revealing the token.
 */
import { Linking } from 'react-native';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { openReceipt } from './openReceipt';
import { receiptUrl } from './receipt';

describe('the receipt address', () => {
  // In the second row the host's trailing slash is dropped before "/p/", and the characters that
  // would otherwise split or end the query are percent-encoded.
  it.each([
    ['https://links.example.com', 'abc123', 'https://links.example.com/p/?id=abc123'],
    ['https://links.example.com/', 'a b/c?d=e&f#g', 'https://links.example.com/p/?id=a%20b%2Fc%3Fd%3De%26f%23g'],
  ])('on %s with the token %p is %s', (host, token, address) => {
    expect(receiptUrl(host, token)).toBe(address);
  });

  it('is opened outside the app, and a failure is logged without it', async () => {
    const logs: LogRecord[] = [];
    const restore = setLogSink((record) => logs.push(record));
    const address = receiptUrl('https://links.example.com', 'secret-token');
    // The error quotes the full address, so the token would reach the log if the error's text were
    // passed on.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(`Unable to open URL: ${address}`));
    try {
      openReceipt(address);
      // openReceipt returns no promise to await; one timer turn lets its catch handler run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open).toHaveBeenCalledWith(address);
      expect(logs).toHaveLength(1);
      expect(JSON.stringify(logs.map((record) => [record.message, String(record.error ?? '')]))).not.toContain('secret-token');
    } finally {
      restore();
      open.mockRestore();
    }
  });
});
