import type { AuthUser } from '../auth/authPort';
import {
  AUTHORIZATION_HEADER,
  checkedFunctionName,
  requestHeaders,
  type HttpsFunctionReply,
  type HttpsFunctionsPort,
  type HttpsPostOptions,
} from '../functions/httpsFunctionsPort';
import { isPlainMap, type DocumentData } from '../store/values';

export interface HttpsCallContext {
  /** The caller, verified from the request's identity token. */
  readonly caller: AuthUser;
}

export type HttpsHandler = (body: DocumentData, context: HttpsCallContext) => Promise<unknown> | unknown;

/** A handler's refusal with a status of its own; anything else it throws is a 500. */
export class HttpsFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpsFailure';
  }
}

/** A request as it arrives at the functions' server. */
export interface HttpsRequest {
  readonly name: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

export interface EmbeddedHttpsFunctionsOptions {
  readonly idToken: () => Promise<string | null>;
  /** The user a token stands for, as the hosted functions verify it; none for a missing, unknown or expired one. */
  readonly verifyIdToken: (token: string) => AuthUser | null;
}

function reply(status: number, body: unknown): HttpsFunctionReply {
  return { status, text: JSON.stringify(body) };
}

/**
 * Local stand-ins of the HTTPS functions, registered by name. A request makes
 * the same trip as over the network: JSON text with the identity token in its
 * headers, checked by the server half before any handler runs.
 */
export class EmbeddedHttpsFunctions implements HttpsFunctionsPort {
  readonly kind = 'embedded' as const;
  private readonly handlers = new Map<string, HttpsHandler>();

  constructor(private readonly options: EmbeddedHttpsFunctionsOptions) {}

  register(name: string, handler: HttpsHandler): this {
    this.handlers.set(checkedFunctionName(name), handler);
    return this;
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  async post(name: string, body: DocumentData, options?: HttpsPostOptions): Promise<HttpsFunctionReply> {
    const headers = requestHeaders(options?.headers, await this.options.idToken());
    return this.serve({ name: checkedFunctionName(name), headers, text: JSON.stringify(body) });
  }

  /** The server half: verifies the caller, reads the body and runs the function. */
  async serve(request: HttpsRequest): Promise<HttpsFunctionReply> {
    await Promise.resolve();
    const handler = this.handlers.get(request.name);
    if (!handler) return reply(404, { error: 'not-found', message: `No HTTPS function named "${request.name}"` });
    const token = Object.entries(request.headers).find(([key]) => key.toLowerCase() === AUTHORIZATION_HEADER)?.[1];
    const caller = token ? this.options.verifyIdToken(token) : null;
    if (!caller) return reply(401, { error: 'unauthenticated', message: 'A valid identity token is required' });
    let body: unknown;
    try {
      body = JSON.parse(request.text);
    } catch {
      body = undefined;
    }
    if (!isPlainMap(body)) return reply(400, { error: 'invalid-argument', message: 'The body must be a JSON object' });
    try {
      return reply(200, (await handler(body, { caller })) ?? null);
    } catch (error) {
      if (error instanceof HttpsFailure) return reply(error.status, { error: 'failed', message: error.message });
      return reply(500, { error: 'internal', message: 'INTERNAL' });
    }
  }
}
