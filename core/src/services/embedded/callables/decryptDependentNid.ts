import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import type { CallableHandler } from '../embeddedFunctions';
import { decryptNid, type NidKey } from '../nidCipher';
import { pathFromInput, requireMap, requireText, requireUid } from './callableInput';

/**
 * The clear identity number of a dependent, for the patient who owns it only.
 * The given ciphertext must be the one stored for that dependent, so owning
 * one dependent never unlocks another person's number.
 */
export function decryptDependentNidHandler(store: DocumentStore, key: NidKey): CallableHandler {
  return async (data, context) => {
    const uid = requireUid(context);
    const args = requireMap(data);
    const dependentID = requireText(args, 'dependentID');
    const nid = requireText(args, 'nid');
    const snapshot = await store.get(pathFromInput(() => joinPath('dependent', dependentID)));
    const dependent = snapshot.data();
    if (!snapshot.exists || !dependent) throw new FunctionsError('not-found', 'No such dependent');
    if (dependent.patientID !== uid) {
      throw new FunctionsError('permission-denied', "Only the dependent's own patient can read the identity number");
    }
    if (dependent.nid !== nid) {
      throw new FunctionsError('permission-denied', 'The number given is not the one stored for this dependent');
    }
    try {
      return { nid: decryptNid(nid, key) };
    } catch {
      throw new FunctionsError('failed-precondition', 'The stored identity number cannot be decrypted');
    }
  };
}
