/** The device channel to the gateway's payment SDK: a method name and a map of arguments. */
export interface MethodChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const SETUP_SERVICE = 'setup_service';
export const START_PAYMENT_TRANSACTION = 'start_payment_transaction';
/** The SDK's reply when the patient abandoned the transaction; any other reply means it finished its part. */
export const CANCELED_REPLY = 'canceled';

export interface GatewayHttpReply {
  readonly status: number;
  readonly body: string;
}

/** POST to one of the backend's functions, named by the configuration's endpoint. */
export interface GatewayHttp {
  post(endpoint: string, headers: Readonly<Record<string, string>>, body: string): Promise<GatewayHttpReply>;
}

/** Where the client reports its failures; it only ever hands over lines made by `describeFailure`. */
export interface HyperpayLog {
  logFailure(from: string, description: string): void;
}

export interface HyperpayServices {
  readonly channel: MethodChannel;
  readonly http: GatewayHttp;
  readonly log: HyperpayLog;
}
