import type { Dependent } from '../models/dependent';
import type { Doctor } from '../models/doctor';
import type { Patient } from '../models/patient';
import type { FunctionsPort } from '../services/functions/functionsPort';
import type { DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import type { DocumentData } from '../services/store/values';
import { Logger, loggedAndRethrown } from '../utils/logger';
import { Stream } from '../utils/stream';
import { unawaited } from '../utils/uncaught';
import { DependentCollection, DoctorCollection, PatientCollection } from './collections';

/** Writes by slash-separated document path, and the patient, doctor and dependent operations. */
export interface Database {
  create(path: string, data: DocumentData): Promise<void>;
  set(path: string, data: DocumentData): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  add(data: DocumentData): Promise<string>;
  docExists(path: string): Promise<boolean>;
}

const DEPENDENT_COLLECTION = 'dependent';


export class FirestoreService implements Database {
  protected readonly patients: PatientCollection;
  protected readonly doctors: DoctorCollection;
  protected readonly dependents: DependentCollection;

  constructor(
    readonly store: DocumentStore,
    private readonly functions: FunctionsPort,
  ) {
    this.patients = new PatientCollection(store);
    this.doctors = new DoctorCollection(store);
    this.dependents = new DependentCollection(store);
  }

  /** Writes exactly these fields, creating or replacing the document. */
  create(path: string, data: DocumentData): Promise<void> {
    return this.store.set(path, data);
  }

  /** Merges the fields in; a missing document is created. */
  set(path: string, data: DocumentData): Promise<void> {
    return this.store.set(path, data, { merge: true });
  }

  /** Changes fields of an existing document; fails when it does not exist. */
  update(path: string, data: DocumentData): Promise<void> {
    return this.store.update(path, data);
  }

  delete(path: string): Promise<void> {
    return this.store.delete(path);
  }

  /** Adds a dependent document with a generated id; gives its path. */
  add(data: DocumentData): Promise<string> {
    return this.store.add(DEPENDENT_COLLECTION, data);
  }

  async docExists(path: string): Promise<boolean> {
    return (await this.store.get(path)).exists;
  }

  updateUserProfile(uid: string, data: DocumentData): Promise<void> {
    return this.update(`patient/${joinPath(uid)}`, data);
  }

  getPatient(id: string): Promise<Patient | null> {
    return this.patients.futureSingle(id);
  }

  getDoctor(id: string): Promise<Doctor | null> {
    return this.doctors.futureSingle(id);
  }

  /** The verified doctor with that user name. */
  async getDoctorByUsername(username: string): Promise<Doctor> {
    const [first] = await this.doctors.whereEqual2(username).get();
    if (!first) throw new Error('Doctor not found');
    return first.data();
  }

  getDependents(patientID: string): Stream<Dependent[]> {
    try {
      return this.dependents.snapshotForPatient(patientID);
    } catch (error) {
      Logger.logException(error, 'getDependents');
      throw error;
    }
  }

  /**
   * A new dependent is added and then given its own id as a field (not waited
   * for); an existing one is updated without waiting. Gives the dependent's id.
   */
  saveDependent(dependent: Dependent): Promise<string | null> {
    return loggedAndRethrown('saveDependent', async () => {
      if (dependent.dependentID === null) {
        const path = await this.add(dependent.toMap());
        const id = path.slice(path.lastIndexOf('/') + 1);
        unawaited(this.update(path, { dependentID: id }));
        return id;
      }
      unawaited(this.update(`${DEPENDENT_COLLECTION}/${joinPath(dependent.dependentID)}`, dependent.toMap()));
      return dependent.dependentID;
    });
  }

  deleteDependent(dependent: Dependent): Promise<void> {
    return loggedAndRethrown('deleteDependent', async () => {
      if (dependent.dependentID === null) return;
      await this.delete(`${DEPENDENT_COLLECTION}/${joinPath(dependent.dependentID)}`);
    });
  }

  /** A copy of the dependent with its identity number in clear; none when it has no number. */
  decryptDependentsNID(dependent: Dependent): Promise<Dependent | null> {
    return loggedAndRethrown('decryptDependentsNID', async () => {
      if (!dependent.nid) return null;
      const result = await this.functions.call<{ nid?: unknown }>('decryptDependentNID', {
        dependentID: dependent.dependentID,
        nid: dependent.nid,
      });
      if (typeof result?.nid !== 'string') throw new Error('decryptDependentNID gave no number');
      return dependent.copyWith({ nid: result.nid });
    });
  }
}
