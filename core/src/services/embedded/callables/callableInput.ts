import type { CallContext } from '../embeddedFunctions';
import { FunctionsError } from '../../functions/functionsPort';
import { isPlainMap, type DocumentData } from '../../store/values';

/** The caller's uid; functions that act for a patient refuse anonymous calls as the hosted ones do. */
export function requireUid(context: CallContext): string {
  const uid = context.auth?.uid;
  if (!uid) throw new FunctionsError('unauthenticated', 'Sign in to call this function');
  return uid;
}

export function requireMap(data: unknown): DocumentData {
  if (!isPlainMap(data)) throw new FunctionsError('invalid-argument', 'The call needs a map of arguments');
  return data;
}

/** A non-empty text argument; the message names the argument, never its value. */
export function requireText(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || value.length === 0) {
    throw new FunctionsError('invalid-argument', `"${key}" must be a non-empty text`);
  }
  return value;
}

/** Builds a path from caller-given ids; an id that would change the path's shape is refused. */
export function pathFromInput(build: () => string): string {
  try {
    return build();
  } catch {
    throw new FunctionsError('invalid-argument', 'An id of the call cannot name a document');
  }
}
