import type { DocumentData } from '../store/values';
import {
  checkedFunctionName,
  DEFAULT_HTTPS_TIMEOUT_MS,
  HttpsFunctionError,
  requestHeaders,
  type HttpsFunctionReply,
  type HttpsFunctionsPort,
  type HttpsPostOptions,
} from './httpsFunctionsPort';

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal }) => Promise<{
  readonly status: number;
  text(): Promise<string>;
}>;

export interface FetchHttpsFunctionsOptions {
  /** The https address the functions stand under ("/" and a function's name follow it); none when not configured. */
  readonly baseUrl: string | null;
  readonly idToken: () => Promise<string | null>;
  readonly fetch?: Fetch;
}

/** The HTTPS functions of the hosted backend, over the platform's fetch. */
export class FetchHttpsFunctions implements HttpsFunctionsPort {
  readonly kind = 'fetch' as const;
  private readonly baseUrl: string | null;

  constructor(private readonly options: FetchHttpsFunctionsOptions) {
    const base = options.baseUrl?.replace(/\/+$/, '') ?? null;
    // The requests carry the identity token, which must never travel in clear.
    if (base !== null && !/^https:\/\/[^\s/]+/.test(base)) throw new RangeError('The HTTPS functions address must be an https address');
    this.baseUrl = base;
  }

  async post(name: string, body: DocumentData, options?: HttpsPostOptions): Promise<HttpsFunctionReply> {
    if (this.baseUrl === null) throw new HttpsFunctionError('not-configured', 'No address is configured for the HTTPS functions');
    const url = `${this.baseUrl}/${checkedFunctionName(name)}`;
    const headers = requestHeaders(options?.headers, await this.options.idToken());
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options?.timeoutMs ?? DEFAULT_HTTPS_TIMEOUT_MS);
    const fetch: Fetch = this.options.fetch ?? globalThis.fetch;
    try {
      const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpsFunctionError('deadline-exceeded', `"${name}" timed out`);
      // The platform's message may quote the request; the name is enough to go on.
      throw new HttpsFunctionError('network', `"${name}" could not be reached (${error instanceof Error ? error.name : typeof error})`);
    } finally {
      clearTimeout(timer);
    }
  }
}
