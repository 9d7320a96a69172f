import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import type { Backend } from '../backend';
import { FetchHttpsFunctions } from '../functions/fetchHttpsFunctions';
import { FirebaseAuthAdapter } from './firebaseAuth';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import { FirebaseFileStorageAdapter } from './firebaseFileStorage';
import { FirebaseFunctionsAdapter } from './firebaseFunctions';

export interface FirebaseBackendSettings {
  readonly config: FirebaseOptions;
  readonly functionsRegion: string;
  /** The https address the HTTPS functions stand under; none leaves them unconfigured. */
  readonly httpsFunctionsUrl: string | null;
  readonly recaptchaContainerId: string;
}

/** Every port over one Firebase project. */
export function createFirebaseBackend(settings: FirebaseBackendSettings): Backend {
  const app = initializeApp(settings.config);
  const auth = new FirebaseAuthAdapter(getAuth(app), { recaptchaContainerId: settings.recaptchaContainerId });
  return {
    kind: 'firebase',
    store: new FirestoreDocumentStore(getFirestore(app)),
    auth,
    functions: new FirebaseFunctionsAdapter(getFunctions(app, settings.functionsRegion)),
    httpsFunctions: new FetchHttpsFunctions({ baseUrl: settings.httpsFunctionsUrl, idToken: () => auth.getIdToken() }),
    files: new FirebaseFileStorageAdapter(getStorage(app)),
  };
}
