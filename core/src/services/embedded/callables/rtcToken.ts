import { toHex } from '../../../utils/sha256';
import { FunctionsError } from '../../functions/functionsPort';
import type { CallableHandler } from '../embeddedFunctions';
import type { RandomBytes } from '../nidCipher';
import { requireMap, requireText, requireUid } from './callableInput';

const ROLES: ReadonlySet<string> = new Set(['audience', 'publisher']);

/** An opaque video-call token, only for the signed-in caller's own uid. */
export function generateRtcTokenHandler(randomBytes: RandomBytes): CallableHandler {
  return (data, context) => {
    const caller = requireUid(context);
    const args = requireMap(data);
    requireText(args, 'channel');
    const uid = requireText(args, 'uid');
    const role = requireText(args, 'role');
    if (uid !== caller) throw new FunctionsError('permission-denied', 'A call token is only given for your own user id');
    if (!ROLES.has(role)) throw new FunctionsError('invalid-argument', '"role" must be "audience" or "publisher"');
    return { data: { token: `embedded-rtc.${toHex(randomBytes(24))}` } };
  };
}
