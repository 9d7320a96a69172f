import type { Patient } from '@core/models/patient';
import { PatientCollection } from '@core/repository/collections';
import type { FirestoreService } from '@core/repository/firestoreService';
import { FirebaseUserRepository } from '@core/repository/userRepository';
import type { AuthPort } from '@core/services/auth/authPort';
import { FirebaseAuthService, type FirebaseAuthServiceOptions } from '@core/services/auth/firebaseAuthService';
import type { FileStoragePort } from '@core/services/files/fileStoragePort';
import { CloudMessaging } from '@core/services/messaging/cloudMessaging';
import type { MessagingPort } from '@core/services/messaging/messagingPort';

export interface PatientUserRepositoryDeps {
  readonly auth: AuthPort;
  readonly database: FirestoreService;
  readonly messaging: MessagingPort;
  readonly files: FileStoragePort;
  readonly authOptions?: FirebaseAuthServiceOptions;
}

/**
 * The user repository of the patient app: texts of the authentication service
 * (the SMS among them) come in the language current when it is made; a later
 * change of language does not reach it.
 */
export class PatientFirebaseUserRepository extends FirebaseUserRepository<Patient> {
  constructor(languageCode: string, deps: PatientUserRepositoryDeps) {
    deps.auth.setLanguageCode(languageCode);
    super(
      new FirebaseAuthService(deps.auth, deps.authOptions),
      new PatientCollection(deps.database.store),
      deps.database,
      new CloudMessaging(deps.messaging),
      deps.files,
    );
  }
}
