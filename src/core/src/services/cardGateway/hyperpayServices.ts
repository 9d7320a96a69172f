import type { CardGatewayChannel } from '@core/services/cardGateway/cardGatewayChannelPort';
import { JSON_CONTENT_TYPE, type HttpsFunctionsPort } from '@core/services/functions/httpsFunctionsPort';
import { isPlainMap } from '@core/services/store/values';
import { Logger } from '@core/utils/logger';
import type { GatewayHttp, HyperpayServices } from '@hyperpay/ports';

function isJsonRequest(headers: Readonly<Record<string, string>>): boolean {
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return type?.trim().toLowerCase().startsWith(JSON_CONTENT_TYPE) ?? false;
}

/**
 * The client's endpoints are the names of the backend's HTTPS functions. The
 * port puts the signed-in user's current identity token on each request
 * itself, in place of any the session carries.
 */
export function httpsFunctionsGatewayHttp(functions: HttpsFunctionsPort): GatewayHttp {
  return {
    async post(endpoint, headers, body) {
      if (!isJsonRequest(headers)) throw new TypeError('The backend\'s HTTPS functions take JSON requests only');
      const request: unknown = JSON.parse(body);
      if (!isPlainMap(request)) throw new TypeError('A request to the backend must be a JSON object');
      const reply = await functions.post(endpoint, request, { headers });
      return { status: reply.status, body: reply.text };
    },
  };
}

/** What the card gateway client needs of the app: the device channel, the backend's functions and the log. */
export function createHyperpayServices(channel: CardGatewayChannel, functions: HttpsFunctionsPort): HyperpayServices {
  return {
    channel,
    http: httpsFunctionsGatewayHttp(functions),
    log: { logFailure: (from, description) => Logger.logEvent(`failed: ${description}`, from) },
  };
}
