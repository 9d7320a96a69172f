import { BrandType, BrandTypeExtension, channelBrandName } from './brandType';
import type { CardInfo } from './cardInfo';
import { amountText, type CheckoutSettings } from './checkoutSettings';
import type { HyperpayConfig } from './config';
import { describeFailure, GatewayHttpError, HyperpayException, responseBodyNotIdentified } from './errors';
import { PaymentStatus, PaymentStatusFromRegExp } from './paymentStatus';
import {
  CANCELED_REPLY,
  SETUP_SERVICE,
  START_PAYMENT_TRANSACTION,
  type HyperpayServices,
} from './ports';

export const CHECKOUT_CREATED = '000.200.100';
export const INVALID_PARAMETER = '200.300.404';

/** The "result" object of a gateway reply; `code` and `description` are what callers read. */
export interface GatewayResult {
  readonly code: string;
  readonly description: string;
  readonly [key: string]: unknown;
}

type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The reply's result when it holds a text code; otherwise the reply is not one the client can read. */
function resultOf(reply: JsonObject | undefined): GatewayResult {
  const result = reply?.result;
  if (!isObject(result) || typeof result.code !== 'string') throw responseBodyNotIdentified();
  return { ...result, code: result.code, description: typeof result.description === 'string' ? result.description : '' };
}

/** "(param: a, value: 1),(param: b, value: 2)" from the reply's parameter errors. */
function parameterErrorDetails(result: GatewayResult): string {
  const errors = result.parameterErrors;
  if (!Array.isArray(errors)) return '';
  return errors
    .map((entry: unknown) => {
      const { name, value } = isObject(entry) ? entry : {};
      return `(param: ${String(name)}, value: ${String(value)})`;
    })
    .join(',');
}

function isJson(headers: Readonly<Record<string, string>>): boolean {
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return type?.trim().toLowerCase().startsWith('application/json') ?? false;
}

/** JSON text when the session says so, else a form body (non-text values as their JSON text). */
function encodeBody(headers: Readonly<Record<string, string>>, request: JsonObject): string {
  if (isJson(headers)) return JSON.stringify(request);
  const form = new URLSearchParams();
  Object.entries(request).forEach(([key, value]) => form.append(key, typeof value === 'string' ? value : JSON.stringify(value)));
  return form.toString();
}

/**
 * The card gateway client: checkouts and their status through the backend's
 * HTTPS functions, the transaction itself through the payment SDK on the
 * device. Call `setup` once, then per attempt `initSession`, `getCheckoutID`
 * when there is no checkout id yet, and `pay`.
 */
export class HyperpayPlugin {
  /** Empty after set-up and after each payment that went through. */
  checkoutID = '';
  private session: CheckoutSettings | undefined;

  private constructor(
    private readonly _config: HyperpayConfig,
    private readonly services: HyperpayServices,
  ) {}

  static async setup(config: HyperpayConfig, services: HyperpayServices): Promise<HyperpayPlugin> {
    await services.channel.invokeMethod(SETUP_SERVICE, { mode: config.paymentMode.toUpperCase() });
    return new HyperpayPlugin(config, services);
  }

  get config(): HyperpayConfig {
    return this._config;
  }

  get checkoutSettings(): CheckoutSettings | undefined {
    return this.session;
  }

  /** Replaces the session; the checkout id stays, so an abandoned checkout can be paid later. */
  async initSession(settings: CheckoutSettings): Promise<void> {
    this.session?.clear();
    this.session = settings;
  }

  /** Asks the backend for a checkout of the session's brand and amount and keeps its id. */
  getCheckoutID(): Promise<string> {
    return this.logged('getCheckoutID', async () => {
      const session = this.requireSession();
      const request: JsonObject = {
        entityID: this.entityOf(session.brand),
        amount: amountText(session.amountHalalas),
        ...session.additionalParams,
      };
      const reply = await this.services.http.post(this._config.checkoutEndpoint, session.headers, encodeBody(session.headers, request));
      if (reply.status !== 200) throw new GatewayHttpError(reply.status, reply.body);
      const body = parseObject(reply.body);
      const result = resultOf(body);
      if (result.code === CHECKOUT_CREATED) {
        const id = body?.id;
        if (typeof id !== 'string' || id.length === 0) throw responseBodyNotIdentified();
        this.checkoutID = id;
        return id;
      }
      if (result.code === INVALID_PARAMETER) {
        throw new HyperpayException(result.description, result.code, parameterErrorDetails(result));
      }
      throw new HyperpayException(result.description, result.code);
    });
  }

  /** The result of a checkout as the backend reads it from the gateway; the HTTP status does not matter. */
  async paymentStatus(checkoutID: string, headers: Readonly<Record<string, string>>): Promise<GatewayResult> {
    const session = this.requireSession();
    const request = { entityID: this.entityOf(session.brand), checkoutID };
    const reply = await this.services.http.post(this._config.statusEndpoint, headers, encodeBody(headers, request));
    return resultOf(parseObject(reply.body) ?? { body: reply.body });
  }

  /**
   * Runs the transaction for the current checkout on the device and reads its
   * outcome from the backend. An abandoned transaction is `init` and keeps the
   * checkout; a rejected one fails with the gateway's code.
   */
  pay(card: CardInfo): Promise<PaymentStatus> {
    return this.logged('pay', async () => {
      const session = this.requireSession();
      if (session.brand === BrandType.none) throw new Error('The checkout session has no card brand');
      if (this.checkoutID.length === 0) throw new Error('No checkout id: get one before paying');
      const reply = await this.services.channel.invokeMethod(START_PAYMENT_TRANSACTION, {
        checkoutID: this.checkoutID,
        brand: channelBrandName(session.brand),
        card: card.toMap(),
      });
      if (reply === CANCELED_REPLY) return PaymentStatus.init;
      const result = await this.paymentStatus(this.checkoutID, session.headers);
      const status = PaymentStatusFromRegExp.paymentStatus(result.code);
      if (status === PaymentStatus.rejected) throw new HyperpayException('Rejected payment.', result.code, result.description);
      session.clear();
      this.checkoutID = '';
      return status;
    });
  }

  private requireSession(): CheckoutSettings {
    if (!this.session) throw new Error('No checkout session: call initSession first');
    return this.session;
  }

  private entityOf(brand: BrandType): string {
    const entity = BrandTypeExtension.entityID(brand, this._config);
    if (entity === undefined) throw new Error('The checkout session has no brand');
    return entity;
  }

  private async logged<T>(from: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      this.services.log.logFailure(from, describeFailure(error));
      throw error;
    }
  }
}
