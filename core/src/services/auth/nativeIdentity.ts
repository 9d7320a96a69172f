/**
 * The platforms' own account sheets (Google on every device, Apple ID on iOS).
 * The app supplies them where they exist; without them sign-in falls back to
 * the authentication port's own provider flow (the web popup, the embedded demo).
 */

export interface GoogleAccountAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccountSignIn {
  /** The chosen account's tokens, with no extra scopes; none when the person closes the sheet. */
  signIn(): Promise<GoogleAccountAuthentication | null>;
}

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredentialRequest {
  readonly scopes: readonly AppleIdScope[];
  /** SHA-256 of the raw nonce as lowercase hex; the raw nonce itself never leaves the device. */
  readonly nonce: string;
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
}

export interface AppleIdSignIn {
  /** Rejects with `AppleAuthorizationError` when the person cancels or the request is refused. */
  requestCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

export type AppleAuthorizationErrorCode =
  | 'canceled'
  | 'unknown'
  | 'failed'
  | 'invalidResponse'
  | 'notHandled'
  | 'notInteractive';

/** An Apple ID request that did not give a credential; screens stay quiet on `canceled` and `unknown`. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
  }
}
