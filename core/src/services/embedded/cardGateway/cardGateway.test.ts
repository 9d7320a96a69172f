import { ManualClock, setClock } from '../../../utils/clock';
import { setLogSink, type LogRecord } from '../../../utils/logger';
import { STAND_IN_CARD_GATEWAY_ENTITIES as ENTITIES } from '../../cardGateway/cardGatewayEntities';
import { CardGatewayChannelError } from '../../cardGateway/cardGatewayChannelPort';
import { postJson } from '../../functions/httpsFunctionsPort';
import type { DocumentData } from '../../store/values';
import { createEmbeddedBackend, type EmbeddedBackend, type EmbeddedCardGatewayOptions } from '../embeddedBackend';
import { acceptCarriedAmount } from './checkoutFunctions';
import { TEST_CARDS, type TestCard } from './testCards';

const card = (number: string, overrides: Partial<Record<'holder' | 'cvv' | 'expiryMonth' | 'expiryYear', string>> = {}) => ({
  holder: 'A Patient', number, cvv: '123', expiryMonth: '05', expiryYear: '2027', ...overrides,
});

describe('simulated card gateway', () => {
  let backend: EmbeddedBackend;
  let logs: LogRecord[];
  let restore: (() => void)[];

  // The gateway alone: no booking stands behind these checkouts.
  async function start(options: EmbeddedCardGatewayOptions = {}) {
    backend = await createEmbeddedBackend({
      testCode: '123456',
      cardGateway: { checkCheckoutAmount: acceptCarriedAmount, onCheckoutPaid: () => undefined, ...options },
    });
    await backend.auth.signInWithProvider({ provider: 'google' });
    await backend.cardGatewayChannel.invokeMethod('setup_service', { mode: 'LIVE' });
  }

  beforeEach(async () => {
    logs = [];
    restore = [setLogSink((record) => logs.push(record)), setClock(new ManualClock(new Date(2026, 4, 15, 12)))];
    await start();
  });
  afterEach(() => restore.forEach((undo) => undo()));

  const checkout = async (body: DocumentData = {}) =>
    postJson(backend.httpsFunctions, 'prepareCheckoutRequest', { entityID: ENTITIES.card, amount: '150.00', ...body });
  const newCheckoutId = async (entityID = ENTITIES.card) => (await checkout({ entityID })).id as string;
  const status = (checkoutID: string, entityID = ENTITIES.card) =>
    postJson(backend.httpsFunctions, 'checkPaymentStatus', { entityID, checkoutID });
  const pay = (checkoutID: string, brand: string, cardMap: DocumentData) =>
    backend.cardGatewayChannel.invokeMethod('start_payment_transaction', { checkoutID, brand, card: cardMap });

  describe('prepareCheckoutRequest', () => {
    it('makes a checkout for the caller and keeps what the request carried', async () => {
      const appointment = { doctorID: 'd1', timeslot: { hours: 9 } };
      const reply = await checkout({ merchantTransactionId: 'abcde_2026_5_15_9_0', appointment });
      expect(reply).toEqual({ result: { code: '000.200.100', description: 'successfully created checkout' }, id: expect.any(String) });
      expect(backend.cardGateway.checkout(reply.id as string)).toEqual({
        id: reply.id,
        entityID: ENTITIES.card,
        amountHalalas: 15000,
        ownerUid: backend.auth.currentUser()!.uid,
        request: { merchantTransactionId: 'abcde_2026_5_15_9_0', appointment },
      });
    });

    it.each<[string, DocumentData]>([
      ['entityId', { entityID: 'f'.repeat(32) }],
      ['entityId', { entityID: undefined }],
      ['amount', { amount: '150' }],
      ['amount', { amount: '150.0' }],
      ['amount', { amount: '0.00' }],
      ['amount', { amount: '-1.00' }],
      ['amount', { amount: 150 }],
    ])('refuses a bad %s (%p)', async (name, body) => {
      const reply = await checkout(body);
      expect(reply).toEqual({
        result: expect.objectContaining({ code: '200.300.404', parameterErrors: [expect.objectContaining({ name })] }),
      });
    });

    it('asks the amount check with what the request carried, and refuses what it refuses', async () => {
      const seen: unknown[] = [];
      await start({ checkCheckoutAmount: (request) => (seen.push(request), request.amountHalalas === 9950) });
      expect((await checkout({ amount: '99.50', merchantTransactionId: 't1' })).id).toEqual(expect.any(String));
      expect(await checkout({ amount: '150.00' })).toMatchObject({ result: { code: '200.300.404' } });
      expect(seen[0]).toEqual({ caller: backend.auth.currentUser(), amountHalalas: 9950, request: { merchantTransactionId: 't1' } });
    });

    it('refuses a caller without a valid identity token', async () => {
      await backend.auth.signOut();
      expect((await backend.httpsFunctions.post('prepareCheckoutRequest', { entityID: ENTITIES.card, amount: '1.00' })).status).toBe(401);
    });
  });

  describe('transactions', () => {
    const expected: Record<TestCard['outcome'], string> = {
      approved: '000.000.000',
      declined: '800.100.152',
      pending: '000.200.000',
      cancelled: '000.200.000',
    };

    it.each(TEST_CARDS.map((test) => [test.outcome, test.brand, test] as const))('%s %s card', async (outcome, brand, test) => {
      const id = await newCheckoutId(brand === 'MADA' ? ENTITIES.mada : ENTITIES.card);
      const reply = await pay(id, brand, card(test.number));
      expect(reply).toBe(outcome === 'cancelled' ? 'canceled' : 'completed');
      expect(await status(id, brand === 'MADA' ? ENTITIES.mada : ENTITIES.card)).toEqual({ result: expect.objectContaining({ code: expected[outcome] }) });
    });

    it('lets an abandoned checkout be paid later, and a paid one only once', async () => {
      const id = await newCheckoutId();
      expect(await pay(id, 'VISA', card('4000000000000028'))).toBe('canceled');
      expect(await pay(id, 'VISA', card('4111111111111111'))).toBe('completed');
      await expect(pay(id, 'VISA', card('4111111111111111'))).rejects.toMatchObject({ code: 'CHECKOUT_USED' });
    });

    it.each<[string, string, string, DocumentData, string]>([
      ['an unknown number', 'VISA', 'card', card('4242424242424242'), '100.100.101'],
      ['a mada card sent as Visa', 'VISA', 'card', card('4406470000000007'), '800.100.151'],
      ['a Visa card on the mada entity', 'VISA', 'mada', card('4111111111111111'), '800.100.151'],
      ['a mada card on the card entity', 'MADA', 'card', card('4406470000000007'), '800.100.151'],
      ['an expired card', 'VISA', 'card', card('4111111111111111', { expiryMonth: '04', expiryYear: '2026' }), '100.100.303'],
      ['a card in its expiry month', 'VISA', 'card', card('4111111111111111', { expiryMonth: '05', expiryYear: '2026' }), '000.000.000'],
      ['a short CVV', 'VISA', 'card', card('4111111111111111', { cvv: '12' }), '800.100.153'],
    ])('declines %s', async (_, brand, entity, cardMap, code) => {
      const entityID = entity === 'mada' ? ENTITIES.mada : ENTITIES.card;
      const id = await newCheckoutId(entityID);
      await pay(id, brand, cardMap);
      expect(await status(id, entityID)).toMatchObject({ result: { code } });
    });

    it.each<[string, () => Promise<unknown>, string]>([
      ['an unknown checkout', () => pay('nope', 'VISA', card('4111111111111111')), 'INVALID_CHECKOUT'],
      ['an unknown brand', async () => pay(await newCheckoutId(), 'AMEX', card('4111111111111111')), 'INVALID_ARGUMENTS'],
      ['a missing card', async () => backend.cardGatewayChannel.invokeMethod('start_payment_transaction', { checkoutID: await newCheckoutId(), brand: 'VISA' }), 'INVALID_ARGUMENTS'],
      ['an unknown method', () => backend.cardGatewayChannel.invokeMethod('refund', {}), 'NOT_IMPLEMENTED'],
    ])('fails on the device for %s', async (_, call, code) => {
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CardGatewayChannelError);
      expect(failure).toMatchObject({ code });
    });

    it('needs the set-up first', async () => {
      backend = await createEmbeddedBackend({ testCode: '123456' });
      await backend.auth.signInWithProvider({ provider: 'google' });
      await expect(pay(await newCheckoutId(), 'VISA', card('4111111111111111'))).rejects.toMatchObject({ code: 'NOT_SET_UP' });
    });

    it('keeps no card data but the brand and the last four digits, and logs nothing', async () => {
      const id = await newCheckoutId();
      await pay(id, 'VISA', card('4111111111111111', { holder: 'Holder Name', cvv: '987' }));
      expect(backend.cardGateway.checkout(id)?.transaction).toEqual({
        brand: 'VISA', last4: '1111', result: expect.objectContaining({ code: '000.000.000' }),
      });
      // Without the random checkout id, whose hexadecimal digits can spell the CVV by chance.
      const kept = JSON.stringify({ ...backend.cardGateway.checkout(id), id: undefined });
      expect(kept).not.toMatch(/411111111111|987|Holder Name/);
      expect(logs).toEqual([]);
    });
  });

  describe('checkPaymentStatus', () => {
    it('answers an unpaid checkout as pending', async () => {
      expect(await status(await newCheckoutId())).toEqual({ result: { code: '000.200.000', description: 'transaction pending' } });
    });

    it('answers another patient\'s checkout, or one of another entity, as unknown', async () => {
      const id = await newCheckoutId();
      expect(await status(id, ENTITIES.mada)).toMatchObject({ result: { code: '200.300.404', parameterErrors: [{ name: 'entityId' }] } });
      await backend.auth.signInWithProvider({ provider: 'apple' });
      expect(await status(id)).toMatchObject({ result: { code: '200.300.404', parameterErrors: [{ name: 'checkoutId' }] } });
    });

    it('settles a paid checkout once; a failed settlement reads as pending and is tried again', async () => {
      const settled: string[] = [];
      let failNext = true;
      await start({
        onCheckoutPaid: (paid) => {
          if (failNext) {
            failNext = false;
            throw new Error('appointment not created');
          }
          settled.push(paid.id);
        },
      });
      const paid = await newCheckoutId();
      const declined = await newCheckoutId();
      await pay(paid, 'VISA', card('4111111111111111'));
      await pay(declined, 'VISA', card('4000000000000002'));
      expect(await status(paid)).toEqual({ result: expect.objectContaining({ code: '000.200.000' }) });
      await Promise.all([status(paid), status(paid), status(declined)]);
      expect(await status(paid)).toEqual({ result: expect.objectContaining({ code: '000.000.000' }) });
      expect(settled).toEqual([paid]);
    });
  });
});
