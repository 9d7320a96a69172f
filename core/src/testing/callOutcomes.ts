import type { AuthUser } from '../services/auth/authPort';
import type { EmbeddedBackend } from '../services/embedded/embeddedBackend';
import { FunctionsError } from '../services/functions/functionsPort';

/** 'ok' when the call succeeds, else the code of its error, which must be of the expected kind. */
export async function errorCodeOf(call: Promise<unknown>, kind: abstract new (...args: never[]) => Error & { readonly code: string }): Promise<string> {
  try {
    await call;
    return 'ok';
  } catch (error) {
    return error instanceof kind ? error.code : `not a ${kind.name}: ${String(error)}`;
  }
}

/** 'ok', or the code a callable function refused with. */
export const codeOf = (call: Promise<unknown>): Promise<string> => errorCodeOf(call, FunctionsError);

/** A signed-in caller known only by its id. */
export const authUser = (uid: string): AuthUser => ({ uid, phoneNumber: null, displayName: null, email: null });

/** Signs in to the embedded backend with the number and the code its test settings accept. */
export async function signInByPhone(backend: Pick<EmbeddedBackend, 'auth'>, phoneNumber: string, code: string): Promise<void> {
  const id = await new Promise<string>((resolve, reject) => {
    void backend.auth.verifyPhoneNumber(
      { phoneNumber, autoRetrievalTimeoutSeconds: 59 },
      { codeSent: resolve, codeAutoRetrievalTimeout: () => undefined, verificationCompleted: () => undefined, verificationFailed: reject },
    );
  });
  await backend.auth.signInWithCredential(backend.auth.phoneCredential(id, code));
}
