/** A failure the gateway or the backend reported in its reply. */
export class HyperpayException extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly details?: string,
  ) {
    super(message);
    this.name = 'HyperpayException';
  }

  override toString(): string {
    return `${this.code ?? ''}: ${this.message}, details: ${this.details ?? ''}`;
  }
}

/** The checkout function answered with a status other than 200. */
export class GatewayHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`${status}: ${body}`);
    this.name = 'GatewayHttpError';
  }
}

export const RESPONSE_BODY_NOT_IDENTIFIED = 'RESPONSE BODY NOT IDENTIFIED';

export function responseBodyNotIdentified(): HyperpayException {
  return new HyperpayException(
    'The returned result does not contain the key "result" as the first key.',
    RESPONSE_BODY_NOT_IDENTIFIED,
    'please structure the returned body as {result: {code: CODE, description: DESCRIPTION}, id: CHECKOUT_ID, ...}.',
  );
}

/**
 * A log line for a failure that carries nothing secret: reply bodies, details
 * (which echo request values) and device-side messages stay out of it.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HyperpayException) return `HyperpayException ${error.code ?? ''}: ${error.message}`;
  if (error instanceof GatewayHttpError) return `GatewayHttpError: HTTP ${error.status}`;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' || typeof code === 'number' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}
