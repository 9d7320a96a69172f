import { toHex } from '../../../utils/sha256';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import type { CallableHandler } from '../embeddedFunctions';
import type { RandomBytes } from '../nidCipher';
import { pathFromInput, requireMap, requireText, requireUid } from './callableInput';

const ROLES: ReadonlySet<string> = new Set(['audience', 'publisher']);

/**
 * An opaque video-call token for the signed-in caller's own uid. The channel
 * is an appointment id, and only that appointment's patient or doctor gets a
 * token for it; a channel that names no appointment gets none.
 */
export function generateRtcTokenHandler(store: DocumentStore, randomBytes: RandomBytes): CallableHandler {
  return async (data, context) => {
    const caller = requireUid(context);
    const args = requireMap(data);
    const channel = requireText(args, 'channel');
    const uid = requireText(args, 'uid');
    const role = requireText(args, 'role');
    if (uid !== caller) throw new FunctionsError('permission-denied', 'A call token is only given for your own user id');
    if (!ROLES.has(role)) throw new FunctionsError('invalid-argument', '"role" must be "audience" or "publisher"');
    const appointment = (await store.get(pathFromInput(() => joinPath('appointment', channel)))).data();
    if (!appointment || (appointment.patientID !== caller && appointment.doctorID !== caller)) {
      // One answer for both, so the function does not tell which appointment ids exist.
      throw new FunctionsError('permission-denied', 'A call token is only given to the patient or doctor of the appointment');
    }
    return { data: { token: `embedded-rtc.${toHex(randomBytes(24))}` } };
  };
}
