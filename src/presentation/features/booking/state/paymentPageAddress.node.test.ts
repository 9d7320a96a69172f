/*
 * Runs a table of payment addresses against one set of origins, built from two configured https
 * hosts and a local http one. An accepted address has to come back as it was given and a refused
 * one as null. The last case builds its set from nothing.
 */
import { allowedPaymentPage, paymentPageOrigins } from './paymentPageAddress';

describe('the payment page allow-list', () => {
  const origins = paymentPageOrigins(['https://pay.example.com', 'https://secure.example.net:8443'], 'http://localhost:8081');

  it.each([
    'https://pay.example.com/checkout?payid=1',
    'https://PAY.example.com/checkout',
    'https://secure.example.net:8443/',
    'https://pay.example.com',
    'http://localhost:8081/embedded-payment.html?payid=1&amount=150.00',
  ])('shows %s', (address) => {
    // The result is the input itself, not a normalised form: the upper-case host matches by its
    // origin, yet keeps its spelling.
    expect(allowedPaymentPage(address, origins)).toBe(address);
  });

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['plain http on a payment host', 'http://pay.example.com/checkout'],
    ['another host', 'https://evil.example.com/pay.example.com'],
    ['a host that only begins like one', 'https://pay.example.com.evil.example/'],
    ['credentials before the host', 'https://pay.example.com@evil.example/'],
    ['another port', 'https://pay.example.com:444/'],
    ['the stand-in origin over https', 'https://localhost:8081/embedded-payment.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>pay</p>'],
    ['white space inside', 'https://pay.example.com/\ncheckout'],
    ['a backslash', 'https://pay.example.com\\@evil.example/'],
  ])('refuses %s', (_, address) => {
    expect(allowedPaymentPage(address, origins)).toBeNull();
  });

  it('shows nothing where no host is configured and no stand-in runs', () => {
    // Both sources are empty here, so the set has no member and even a well-formed https address
    // is refused.
    expect(allowedPaymentPage('https://pay.example.com/checkout', paymentPageOrigins([], undefined))).toBeNull();
  });
});
