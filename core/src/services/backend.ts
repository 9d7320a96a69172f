import type { AuthPort } from './auth/authPort';
import type { FileStoragePort } from './files/fileStoragePort';
import type { FunctionsPort } from './functions/functionsPort';
import type { DocumentStore } from './store/documentStore';

/** The hosted services the core library talks to, as one set of ports. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly functions: FunctionsPort;
  readonly files: FileStoragePort;
}
