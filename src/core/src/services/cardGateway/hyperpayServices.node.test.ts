import { isCardGatewayUnavailable } from '@core/services/cardGateway/cardGatewayChannelPort';
import { acceptCarriedAmount } from '@core/services/embedded/cardGateway';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { BrandType } from '@hyperpay/brandType';
import { CardInfo } from '@hyperpay/cardInfo';
import { CheckoutSettings } from '@hyperpay/checkoutSettings';
import { GatewayHttpError, HyperpayException } from '@hyperpay/errors';
import { HyperpayPlugin } from '@hyperpay/hyperpayPlugin';
import { PaymentStatus } from '@hyperpay/paymentStatus';
import { LiveConfig } from '../../global/hyperpayConfig';
import { appServicesProvider } from '../../providers/appServices';
import { cardGatewayChannelProvider, hyperpayServicesProvider } from '../../providers/repositoryProviders';
import { createTestApp, fakePlatform, signInByPhone, TEST_SETTINGS } from '../../testing/testApp';

const NEXT_YEAR = String(new Date().getFullYear() + 1);
const card = (number: string) => new CardInfo('A Patient', number, '123', '05', NEXT_YEAR);

describe('card payments through the app services', () => {
  let logs: LogRecord[];
  let restoreLog: () => void;
  beforeEach(() => {
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
  });
  afterEach(() => restoreLog());

  /** These sessions carry no booking for the backend to price, so it takes their amount as it comes. */
  async function setUp() {
    // The port alone: no booking stands behind these checkouts.
    const app = await createTestApp({ seed: false, cardGateway: { checkCheckoutAmount: acceptCarriedAmount, onCheckoutPaid: () => undefined } });
    await signInByPhone(app.backend, '+966500000001');
    const plugin = await HyperpayPlugin.setup(new LiveConfig(TEST_SETTINGS.cardGatewayEntities), app.store.get(hyperpayServicesProvider.value));
    return { app, plugin };
  }

  // The booking sends the token it read when it opened the session; the port sends the current one in its place.
  const session = (brand: BrandType) =>
    new CheckoutSettings({
      brand,
      amountHalalas: 15000,
      headers: { authorization: 'token read earlier', 'Content-Type': 'application/json' },
      additionalParams: { merchantTransactionId: 'abcde_2026_5_15_9_0' },
    });

  async function attempt(plugin: HyperpayPlugin, brand: BrandType, number: string) {
    await plugin.initSession(session(brand));
    if (!plugin.checkoutID) await plugin.getCheckoutID();
    return plugin.pay(card(number));
  }

  it('runs on the embedded backend\'s simulated gateway', async () => {
    const { app } = await setUp();
    expect(app.store.get(cardGatewayChannelProvider.value).kind).toBe('simulator');
  });

  it.each([
    [BrandType.visa, '4111111111111111', PaymentStatus.successful],
    [BrandType.master, '2223000048400011', PaymentStatus.pending],
    [BrandType.mada, '4406470000000007', PaymentStatus.successful],
  ])('pays by %s with %s: %s', async (brand, number, expected) => {
    const { app, plugin } = await setUp();
    await plugin.initSession(session(brand));
    const checkoutID = await plugin.getCheckoutID();
    await expect(plugin.pay(card(number))).resolves.toBe(expected);
    expect(plugin.checkoutID).toBe('');
    expect(app.backend.cardGateway.checkout(checkoutID)).toMatchObject({ amountHalalas: 15000, ownerUid: app.backend.auth.currentUser()!.uid });
  });

  it('declines with the gateway\'s code', async () => {
    const { plugin } = await setUp();
    const failure = await attempt(plugin, BrandType.visa, '4000000000000002').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HyperpayException);
    expect(failure).toMatchObject({ message: 'Rejected payment.', code: '800.100.152' });
  });

  it('keeps the checkout of an abandoned payment for the next attempt', async () => {
    const { app, plugin } = await setUp();
    await expect(attempt(plugin, BrandType.mada, '5888450000000011')).resolves.toBe(PaymentStatus.init);
    const kept = plugin.checkoutID;
    expect(kept).not.toBe('');
    await plugin.initSession(session(BrandType.mada));
    await expect(plugin.pay(card('4406470000000007'))).resolves.toBe(PaymentStatus.successful);
    expect(app.backend.cardGateway.isPaid(kept)).toBe(true);
  });

  it('is refused by the backend once nobody is signed in', async () => {
    const { app, plugin } = await setUp();
    await app.backend.auth.signOut();
    await plugin.initSession(session(BrandType.visa));
    const failure = await plugin.getCheckoutID().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GatewayHttpError);
    expect(failure).toMatchObject({ status: 401 });
  });

  it('never logs the identity token or the card', async () => {
    const { app, plugin } = await setUp();
    const token = await app.backend.auth.getIdToken();
    await attempt(plugin, BrandType.visa, '4000000000000002').catch(() => undefined);
    await attempt(plugin, BrandType.visa, '4242424242424242').catch(() => undefined);
    expect(logs.length).toBeGreaterThan(0);
    const logged = logs.map((record) => `${record.message} ${String(record.error ?? '')}`).join('\n');
    expect(logged).not.toContain(token!);
    expect(logged).not.toMatch(/4000000000|4242424242|A Patient/);
  });

  it('uses the device channel where the backend has no gateway of its own, which reports card payments unavailable', async () => {
    const { backend } = await createTestApp({ seed: false });
    const { platform } = fakePlatform();
    const { store } = await createTestApp({
      seed: false,
      overrides: [appServicesProvider.overrideWith({ settings: TEST_SETTINGS, backend: { ...backend, cardGatewayChannel: undefined }, platform })],
    });
    expect(store.get(cardGatewayChannelProvider.value).kind).toBe('native');
    const failure = await HyperpayPlugin.setup(new LiveConfig(TEST_SETTINGS.cardGatewayEntities), store.get(hyperpayServicesProvider.value)).catch(
      (error: unknown) => error,
    );
    expect(isCardGatewayUnavailable(failure)).toBe(true);
  });
});
