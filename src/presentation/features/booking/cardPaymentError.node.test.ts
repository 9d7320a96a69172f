import { HyperpayException, RESPONSE_BODY_NOT_IDENTIFIED } from '@hyperpay/errors';
import { requiredKeys } from '@app/i18n/requiredKeys';
import { cardGatewayErrorKey, cardPaymentErrorMessage } from './cardPaymentError';

describe('card payment error texts', () => {
  it.each([
    ['800.100.151', 'hyperpay.error_code.800_100_151'],
    ['100.100.101', 'hyperpay.error_code.100_100_101'],
    ['000.200.000', 'hyperpay.error_code.000_200_000'],
    [RESPONSE_BODY_NOT_IDENTIFIED, 'hyperpay.error_code.RESPONSE BODY NOT IDENTIFIED'],
    // Codes without a text of their own fall back to the generic one.
    ['800.100.199', 'error_occurred_try_later'],
    ['700.400.580', 'error_occurred_try_later'],
    ['not a code', 'error_occurred_try_later'],
  ])('%p shows %p', (code, key) => {
    expect(cardGatewayErrorKey(code)).toBe(key);
    // Every key it gives is one the tables must carry in both languages.
    expect(requiredKeys).toContain(key);
  });

  it.each([
    [new HyperpayException('Rejected payment.', '800.100.152', 'declined'), { key: 'hyperpay.error_code.800_100_152' }],
    [new HyperpayException('invalid', '', 'the details'), { text: 'the details' }],
    [new HyperpayException('the message'), { text: 'the message' }],
  ])('shows %s as %p', (error, expected) => {
    expect(cardPaymentErrorMessage(error)).toEqual(expected);
  });
});

