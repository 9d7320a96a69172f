import { StoreError } from './errors';

/**
 * Slash-separated paths from the database root: an odd number of segments names
 * a collection, an even number a document. Checked once here so that a bad path
 * never reaches either backend as a silently different address.
 */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new StoreError('invalid-argument', 'A path must be a non-empty text');
  }
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    if (segment.length === 0) {
      throw new StoreError('invalid-argument', `Path "${path}" has an empty segment at position ${index + 1}`);
    }
    if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new StoreError('invalid-argument', `Path "${path}" has a reserved segment "${segment}"`);
    }
  });
  return segments;
}

export function checkDocumentPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is not a document path: it has ${segments.length} segments, a document needs an even number`,
    );
  }
  return segments;
}

export function checkCollectionPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is not a collection path: it has ${segments.length} segments, a collection needs an odd number`,
    );
  }
  return segments;
}

/** Joins ids into a path, refusing ids that would change the path's shape. */
export function joinPath(...segments: string[]): string {
  segments.forEach((segment) => {
    if (typeof segment !== 'string' || segment.length === 0 || segment.includes('/')) {
      throw new StoreError('invalid-argument', `"${String(segment)}" cannot be used as a path segment`);
    }
  });
  return segments.join('/');
}

export function parentCollectionPath(documentPath: string): string {
  const segments = checkDocumentPath(documentPath);
  return segments.slice(0, -1).join('/');
}

export function lastSegment(path: string): string {
  const segments = splitPath(path);
  return segments[segments.length - 1]!;
}
