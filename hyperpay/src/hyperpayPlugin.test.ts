import { BrandType } from './brandType';
import { CardInfo } from './cardInfo';
import { CheckoutSettings } from './checkoutSettings';
import type { HyperpayConfig } from './config';
import { GatewayHttpError, HyperpayException } from './errors';
import { HyperpayPlugin } from './hyperpayPlugin';
import { PaymentStatus } from './paymentStatus';
import type { GatewayHttpReply, HyperpayServices } from './ports';

const CONFIG: HyperpayConfig = {
  entityID: 'a'.repeat(32),
  madaEntityID: 'b'.repeat(32),
  applePayEntityID: '',
  checkoutEndpoint: 'prepareCheckoutRequest',
  statusEndpoint: 'checkPaymentStatus',
  paymentMode: 'live',
};
const TOKEN = 'secret-id-token';
const HEADERS = { authorization: TOKEN, 'Content-Type': 'application/json' };
const CARD = new CardInfo('A Patient', '4111  1111  1111  1111', '123', '05', '2027');

interface Sent {
  readonly endpoint: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

function fakeServices() {
  const sent: Sent[] = [];
  const invoked: [string, unknown][] = [];
  const logs: string[] = [];
  const replies: Record<string, GatewayHttpReply[]> = { prepareCheckoutRequest: [], checkPaymentStatus: [] };
  let channelReply: () => Promise<unknown> = async () => 'completed';
  const services: HyperpayServices = {
    channel: {
      invokeMethod: async (method, args) => {
        invoked.push([method, args]);
        return method === 'start_payment_transaction' ? channelReply() : null;
      },
    },
    http: {
      post: async (endpoint, headers, body) => {
        sent.push({ endpoint, headers, body });
        const reply = replies[endpoint]?.shift();
        if (!reply) throw new Error(`no reply scripted for ${endpoint}`);
        return reply;
      },
    },
    log: { logFailure: (from, line) => logs.push(`${from}: ${line}`) },
  };
  const json = (value: unknown, status = 200): GatewayHttpReply => ({ status, body: JSON.stringify(value) });
  return {
    services,
    sent,
    invoked,
    logs,
    checkoutReply: (reply: GatewayHttpReply) => replies.prepareCheckoutRequest!.push(reply),
    statusReply: (reply: GatewayHttpReply) => replies.checkPaymentStatus!.push(reply),
    json,
    setChannelReply: (reply: () => Promise<unknown>) => {
      channelReply = reply;
    },
  };
}

const created = (id = 'checkout-1') => ({ result: { code: '000.200.100', description: 'successfully created checkout' }, id });
const status = (code: string, description = 'desc') => ({ result: { code, description } });

function session(overrides: Partial<ConstructorParameters<typeof CheckoutSettings>[0]> = {}) {
  return new CheckoutSettings({
    brand: BrandType.visa,
    amountHalalas: 15000,
    headers: HEADERS,
    additionalParams: { merchantTransactionId: 'abcde_2026_5_15_9_0', appointment: { doctorID: 'd1' } },
    ...overrides,
  });
}

async function plugin(fake = fakeServices()) {
  const client = await HyperpayPlugin.setup(CONFIG, fake.services);
  await client.initSession(session());
  return { client, fake };
}

describe('set-up', () => {
  it('starts the device service in live mode and holds no checkout', async () => {
    const fake = fakeServices();
    const client = await HyperpayPlugin.setup(CONFIG, fake.services);
    expect(fake.invoked).toEqual([['setup_service', { mode: 'LIVE' }]]);
    expect(client.checkoutID).toBe('');
    expect(client.checkoutSettings).toBeUndefined();
    expect(client.config).toBe(CONFIG);
  });
});

describe('getCheckoutID', () => {
  it('asks for a checkout of the brand entity and the two-decimal amount, then the extra keys, and keeps the id', async () => {
    const { client, fake } = await plugin();
    fake.checkoutReply(fake.json(created()));
    await expect(client.getCheckoutID()).resolves.toBe('checkout-1');
    expect(client.checkoutID).toBe('checkout-1');
    expect(fake.sent).toEqual([
      {
        endpoint: 'prepareCheckoutRequest',
        headers: HEADERS,
        body: `{"entityID":"${'a'.repeat(32)}","amount":"150.00","merchantTransactionId":"abcde_2026_5_15_9_0","appointment":{"doctorID":"d1"}}`,
      },
    ]);
  });

  it.each([
    [BrandType.mada, 1, 'b'.repeat(32), '0.01'],
    [BrandType.master, 1999, 'a'.repeat(32), '19.99'],
  ])('%s for %p halalas uses %s and %s', async (brand, halalas, entity, amount) => {
    const { client, fake } = await plugin();
    await client.initSession(session({ brand, amountHalalas: halalas, additionalParams: {} }));
    fake.checkoutReply(fake.json(created()));
    await client.getCheckoutID();
    expect(JSON.parse(fake.sent[0]!.body)).toEqual({ entityID: entity, amount });
  });

  it('lets an extra key replace one of its own', async () => {
    const { client, fake } = await plugin();
    await client.initSession(session({ additionalParams: { amount: '1.00' } }));
    fake.checkoutReply(fake.json(created()));
    await client.getCheckoutID();
    expect(JSON.parse(fake.sent[0]!.body)).toEqual({ entityID: 'a'.repeat(32), amount: '1.00' });
  });

  it('sends a form body when the session does not ask for JSON', async () => {
    const { client, fake } = await plugin();
    await client.initSession(session({ headers: { authorization: TOKEN }, additionalParams: { n: 1 } }));
    fake.checkoutReply(fake.json(created()));
    await client.getCheckoutID();
    expect(fake.sent[0]!.body).toBe(`entityID=${'a'.repeat(32)}&amount=150.00&n=1`);
  });

  it.each<[string, GatewayHttpReply, Record<string, unknown>, new (...args: never[]) => Error]>([
    [
      'parameter errors',
      { status: 200, body: JSON.stringify({ result: { code: '200.300.404', description: 'invalid or missing parameter', parameterErrors: [{ name: 'a', value: 1 }, { name: 'b', value: 2 }] } }) },
      { code: '200.300.404', message: 'invalid or missing parameter', details: '(param: a, value: 1),(param: b, value: 2)' },
      HyperpayException,
    ],
    [
      'an invalid parameter without its list',
      { status: 200, body: JSON.stringify(status('200.300.404', 'invalid or missing parameter')) },
      { code: '200.300.404', details: '' },
      HyperpayException,
    ],
    [
      'another gateway code',
      { status: 200, body: JSON.stringify(status('800.100.151', 'transaction declined (invalid card)')) },
      { code: '800.100.151', message: 'transaction declined (invalid card)', details: undefined },
      HyperpayException,
    ],
    ['no result', { status: 200, body: JSON.stringify({ id: 'x' }) }, { code: 'RESPONSE BODY NOT IDENTIFIED' }, HyperpayException],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { code: 'RESPONSE BODY NOT IDENTIFIED' }, HyperpayException],
    ['a checkout without its id', { status: 200, body: JSON.stringify(status('000.200.100')) }, { code: 'RESPONSE BODY NOT IDENTIFIED' }, HyperpayException],
    ['HTTP status 500', { status: 500, body: 'oops' }, { message: '500: oops', status: 500 }, GatewayHttpError],
  ])('fails on %s, logs it and keeps the session', async (_, reply, expected, kind) => {
    const { client, fake } = await plugin();
    fake.checkoutReply(reply);
    const failure = await client.getCheckoutID().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject(expected);
    expect(client.checkoutID).toBe('');
    expect(client.checkoutSettings?.amountHalalas).toBe(15000);
    expect(fake.logs).toHaveLength(1);
    expect(fake.logs[0]).toMatch(/^getCheckoutID: /);
    // Reply bodies and parameter values may echo what was sent; they stay out of the log.
    expect(fake.logs[0]).not.toMatch(/oops|value: 1/);
  });

  it('gives the exception its text form', () => {
    expect(String(new HyperpayException('m', 'c', 'd'))).toBe('c: m, details: d');
  });
});

describe('pay', () => {
  async function withCheckout() {
    const { client, fake } = await plugin();
    fake.checkoutReply(fake.json(created()));
    await client.getCheckoutID();
    return { client, fake };
  }

  it('hands the checkout, brand and card to the device', async () => {
    const { client, fake } = await withCheckout();
    fake.statusReply(fake.json(status('000.000.000')));
    await client.pay(CARD);
    expect(fake.invoked[1]).toEqual([
      'start_payment_transaction',
      {
        checkoutID: 'checkout-1',
        brand: 'VISA',
        card: { holder: 'A Patient', number: '4111111111111111', cvv: '123', expiryMonth: '05', expiryYear: '2027' },
      },
    ]);
  });

  it('answers init for an abandoned transaction, asks no status and pays the same checkout next time', async () => {
    const { client, fake } = await withCheckout();
    fake.setChannelReply(async () => 'canceled');
    await expect(client.pay(CARD)).resolves.toBe(PaymentStatus.init);
    expect(fake.sent.map((s) => s.endpoint)).toEqual(['prepareCheckoutRequest']);
    expect(client.checkoutID).toBe('checkout-1');
    expect(client.checkoutSettings?.brand).toBe(BrandType.visa);

    fake.setChannelReply(async () => 'completed');
    fake.statusReply(fake.json(status('000.000.000')));
    await expect(client.pay(CARD)).resolves.toBe(PaymentStatus.successful);
    expect(fake.invoked.filter(([m]) => m === 'start_payment_transaction').map(([, a]) => (a as { checkoutID: string }).checkoutID)).toEqual([
      'checkout-1',
      'checkout-1',
    ]);
  });

  it.each([
    ['000.000.000', PaymentStatus.successful],
    ['000.100.110', PaymentStatus.successful],
    ['000.200.000', PaymentStatus.pending],
  ])('reads the outcome %s as %s from the status function and ends the session', async (code, expected) => {
    const { client, fake } = await withCheckout();
    fake.statusReply(fake.json(status(code)));
    await expect(client.pay(CARD)).resolves.toBe(expected);
    expect(fake.sent[1]).toEqual({
      endpoint: 'checkPaymentStatus',
      headers: HEADERS,
      body: `{"entityID":"${'a'.repeat(32)}","checkoutID":"checkout-1"}`,
    });
    expect(client.checkoutID).toBe('');
    expect(client.checkoutSettings).toMatchObject({ brand: BrandType.none, amountHalalas: 0, additionalParams: {}, headers: HEADERS });
  });

  it('fails a rejected payment with its code and keeps the checkout', async () => {
    const { client, fake } = await withCheckout();
    fake.statusReply({ status: 400, body: JSON.stringify(status('800.100.152', 'transaction declined by authorization system')) });
    const failure = await client.pay(CARD).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HyperpayException);
    expect(failure).toMatchObject({ message: 'Rejected payment.', code: '800.100.152', details: 'transaction declined by authorization system' });
    expect(client.checkoutID).toBe('checkout-1');
    expect(fake.logs).toEqual(['pay: HyperpayException 800.100.152: Rejected payment.']);
  });

  it('fails on a status reply it cannot read', async () => {
    const { client, fake } = await withCheckout();
    fake.statusReply({ status: 502, body: 'Bad gateway' });
    await expect(client.pay(CARD)).rejects.toMatchObject({ code: 'RESPONSE BODY NOT IDENTIFIED' });
  });

  it('passes a failure of the device on unchanged and logs only its kind', async () => {
    const { client, fake } = await withCheckout();
    const failure = Object.assign(new Error('card 4111111111111111 refused'), { code: 'UNAVAILABLE' });
    fake.setChannelReply(async () => {
      throw failure;
    });
    await expect(client.pay(CARD)).rejects.toBe(failure);
    expect(fake.logs).toEqual(['pay: Error (UNAVAILABLE)']);
  });

  it('refuses to pay before there is a checkout', async () => {
    const { client, fake } = await plugin();
    await expect(client.pay(CARD)).rejects.toThrow(/No checkout id/);
    expect(fake.invoked).toHaveLength(1);
  });

  it('never puts the token or the card in a log line', async () => {
    const { client, fake } = await withCheckout();
    fake.statusReply(fake.json(status('100.100.101', `invalid card ${CARD.number}`)));
    await client.pay(CARD).catch(() => undefined);
    fake.setChannelReply(async () => {
      throw new Error(`bad cvv 123 for ${CARD.number}`);
    });
    await client.pay(CARD).catch(() => undefined);
    expect(fake.logs).toHaveLength(2);
    expect(fake.logs.join('\n')).not.toMatch(new RegExp(`${TOKEN}|4111|123|A Patient`));
  });
});

describe('sessions', () => {
  it('clears the previous session but keeps the checkout id', async () => {
    const { client, fake } = await plugin();
    const first = client.checkoutSettings!;
    fake.checkoutReply(fake.json(created()));
    await client.getCheckoutID();
    const next = session({ brand: BrandType.mada });
    await client.initSession(next);
    expect(first).toMatchObject({ brand: BrandType.none, amountHalalas: 0 });
    expect(client.checkoutSettings).toBe(next);
    expect(client.checkoutID).toBe('checkout-1');
  });

  it('refuses an amount that is not a whole number of halalas', () => {
    expect(() => session({ amountHalalas: 150.5 })).toThrow(RangeError);
    expect(() => session({ amountHalalas: -1 })).toThrow(RangeError);
  });
});
