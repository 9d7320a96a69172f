import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import type { CallableHandler } from '../embeddedFunctions';
import { encryptNid, type NidKey, type RandomBytes } from '../nidCipher';
import { pathFromInput, requireMap, requireText, requireUid } from './callableInput';

const NATIONAL_ID = /^\d{10}$/;

/**
 * Seals the caller's own identity number into their patient document. The
 * number is checked by its form only and never appears in an error or a log.
 */
export function encryptNidHandler(store: DocumentStore, key: NidKey, randomBytes?: RandomBytes): CallableHandler {
  return async (data, context) => {
    const uid = requireUid(context);
    const args = requireMap(data);
    const patientID = requireText(args, 'patientID');
    if (patientID !== uid) throw new FunctionsError('permission-denied', 'Only the patient can set their own identity number');
    const nid = args.nid;
    if (typeof nid !== 'string' || !NATIONAL_ID.test(nid)) {
      throw new FunctionsError('invalid-argument', '"nid" must be 10 digits');
    }
    const path = pathFromInput(() => joinPath('patient', patientID));
    if (!(await store.get(path)).exists) throw new FunctionsError('not-found', 'No patient document for this caller');
    await store.update(path, { nid: encryptNid(nid, key, randomBytes) });
    return { sealed: true };
  };
}
