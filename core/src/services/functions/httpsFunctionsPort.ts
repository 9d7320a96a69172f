import { isPlainMap, type DocumentData } from '../store/values';

/**
 * "not-configured": no address for the functions; "invalid-name": a name that
 * is not a plain function name; "network", "deadline-exceeded": no answer;
 * "http-status": an answer outside 2xx; "bad-reply": a body that is not a JSON object.
 */
export type HttpsFunctionErrorCode =
  | 'not-configured'
  | 'invalid-name'
  | 'network'
  | 'deadline-exceeded'
  | 'http-status'
  | 'bad-reply';

export class HttpsFunctionError extends Error {
  constructor(
    readonly code: HttpsFunctionErrorCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpsFunctionError';
  }
}

export interface HttpsFunctionReply {
  readonly status: number;
  readonly text: string;
}

export interface HttpsPostOptions {
  /** Further request headers; the identity and the content type are the port's own and cannot be replaced. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

export const DEFAULT_HTTPS_TIMEOUT_MS = 60_000;

/**
 * The backend's HTTPS functions: POST a JSON object to a function by name.
 * Every request carries the signed-in user's identity token in the
 * "authorization" header (none when signed out; the function then refuses
 * with 401). The reply comes back as it is, whatever its status: some callers
 * read the body of a failed request.
 */
export interface HttpsFunctionsPort {
  readonly kind: 'embedded' | 'fetch';
  post(name: string, body: DocumentData, options?: HttpsPostOptions): Promise<HttpsFunctionReply>;
}

export const AUTHORIZATION_HEADER = 'authorization';
const CONTENT_TYPE_HEADER = 'content-type';
export const JSON_CONTENT_TYPE = 'application/json';

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

/** A name becomes part of the address, so only a plain function name is accepted. */
export function checkedFunctionName(name: string): string {
  if (!FUNCTION_NAME.test(name)) throw new HttpsFunctionError('invalid-name', 'Not a function name');
  return name;
}

/** The request headers of both adapters: the caller's, lower-cased, then the port's own. */
export function requestHeaders(extra: Readonly<Record<string, string>> | undefined, idToken: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  Object.entries(extra ?? {}).forEach(([name, value]) => {
    const key = name.toLowerCase();
    if (key !== AUTHORIZATION_HEADER && key !== CONTENT_TYPE_HEADER) headers[key] = value;
  });
  headers[CONTENT_TYPE_HEADER] = JSON_CONTENT_TYPE;
  if (idToken) headers[AUTHORIZATION_HEADER] = idToken;
  return headers;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The reply's body as a JSON object, whatever the status. */
export function replyObject(name: string, reply: HttpsFunctionReply): DocumentData {
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    value = undefined;
  }
  if (!isPlainMap(value)) throw new HttpsFunctionError('bad-reply', `"${name}" did not answer with a JSON object`, reply.status);
  return value;
}

/** POSTs and reads the answer of a function that must succeed: a 2xx status and a JSON object. */
export async function postJson(
  port: HttpsFunctionsPort,
  name: string,
  body: DocumentData,
  options?: HttpsPostOptions,
): Promise<DocumentData> {
  const reply = await port.post(name, body, options);
  if (!isSuccessStatus(reply.status)) {
    throw new HttpsFunctionError('http-status', `"${name}" answered with status ${reply.status}`, reply.status);
  }
  return replyObject(name, reply);
}
