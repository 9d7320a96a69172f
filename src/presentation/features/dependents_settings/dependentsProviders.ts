import { atom, type PrimitiveAtom } from 'jotai';
import { Dependent } from '@core/models/dependent';
import type { Patient } from '@core/models/patient';
import type { FirestoreService } from '@core/repository/firestoreService';
import { Logger } from '@core/utils/logger';
import { Stream } from '@core/utils/stream';
import { BaseState } from '@app/core/src/models/baseState';
import { BaseStateNotifierProvider } from '@app/core/src/providers/baseStateNotifier';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider, streamProvider, type NotifierProvider } from '@app/core/src/providers/kit/providers';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { failureText } from '@core/utils/failureText';
import { pause } from '@core/utils/clock';

/** The save and the delete wait this long before they begin. */
export const DEPENDENT_WRITE_PAUSE_MS = 1000;


/**
 * Starts the stream after the provider has been made: a value delivered while
 * the provider is being made anew would be missed by its readers.
 */
function startingLater<T>(stream: Stream<T>): Stream<T> {
  return new Stream<T>((observer) => {
    let stop: (() => void) | null = null;
    let live = true;
    queueMicrotask(() => {
      if (live) stop = stream.listen(observer);
    });
    return () => {
      live = false;
      stop?.();
    };
  });
}

/** The signed-in patient's dependents, live; an empty list while nobody is signed in. */
export const dependentsProvider = streamProvider<Dependent[]>('dependentsProvider', (get) => {
  const patient = get(userProvider.state);
  if (!patient) return startingLater(new Stream<Dependent[]>((observer) => observer.next([])));
  const service = get(firestoreServiceProvider.value);
  // A failure while the query is set up arrives as the list's error, like any later one.
  return startingLater(new Stream<Dependent[]>((observer) => service.getDependents(patient.patientID).listen(observer)));
});

/** The reader needs `sex` and `relation`, and the edit screen a date of birth: a save without them is refused. */
function requireComplete(dependent: Dependent): void {
  const missing = [
    dependent.sex === null ? 'sex' : null,
    dependent.relation === null ? 'relation' : null,
    dependent.dob === null ? 'date of birth' : null,
  ].filter((field) => field !== null);
  if (missing.length > 0) throw new Error(`The dependent cannot be saved without: ${missing.join(', ')}`);
}

export interface EditDependentDeps {
  readonly service: FirestoreService;
  /** Called when the patient record changes after a save has read it. */
  readonly onPatientChanged: () => void;
}

/** The edit state of one dependent on the add/edit screen, with its save and delete. */
export class EditDependentProvider extends BaseStateNotifierProvider<Dependent> {
  /** What later edits build on while the state is an error, so a failure loses nothing. */
  private last: Dependent;
  private stopFollowingPatient: (() => void) | null = null;

  constructor(
    ref: ProviderRef,
    private readonly deps: EditDependentDeps,
    readonly dependent: Dependent | null,
  ) {
    const start = dependent ?? Dependent.empty();
    super(ref, 'Dependent', BaseState.data(start, 'Dependent'));
    this.last = start;
  }

  get newDependent(): Dependent {
    return this.state.variant === 'data' && this.state.data ? this.state.data : this.last;
  }

  updateName(name: string): void {
    this.hold(this.newDependent.copyWith({ name }));
  }

  updateSex(sex: number): void {
    this.hold(this.newDependent.copyWith({ sex }));
  }

  updateRelation(relation: number): void {
    this.hold(this.newDependent.copyWith({ relation }));
  }

  updateDob(dob: Date): void {
    this.hold(this.newDependent.copyWith({ dob }));
  }

  /** The number as typed; until then the state keeps the stored form. */
  updateNid(nid: string): void {
    this.hold(this.newDependent.copyWith({ nid }));
  }

  updateWasChanged(): void {
    this.hold(this.newDependent.copyWith({ wasChanged: false }));
  }

  /** Never throws: a failure is logged and left as the error state. Tells whether the dependent was written. */
  async saveChanges(): Promise<boolean> {
    try {
      await pause(DEPENDENT_WRITE_PAUSE_MS);
      const patient = this.followPatient();
      if (!patient) throw new Error('No signed-in patient to save the dependent for');
      this.hold(this.newDependent.copyWith({ patientID: patient.patientID }));
      requireComplete(this.newDependent);
      const id = await this.deps.service.saveDependent(this.newDependent);
      this.hold(this.newDependent.copyWith({ dependentID: id }));
      this.updateWasChanged();
      return true;
    } catch (error) {
      Logger.logException(error, 'EditDependentProvider.saveChanges');
      this.setErrorState(failureText(error));
      return false;
    }
  }

  /** Never throws; a dependent that was never stored has nothing to delete. Tells whether the delete was made. */
  async deleteDependent(): Promise<boolean> {
    try {
      await pause(DEPENDENT_WRITE_PAUSE_MS);
      await this.deps.service.deleteDependent(this.newDependent);
      return true;
    } catch (error) {
      Logger.logException(error, 'EditDependentProvider.deleteDependent');
      this.setErrorState(failureText(error));
      return false;
    }
  }

  override dispose(): void {
    this.stopFollowingPatient?.();
    this.stopFollowingPatient = null;
    super.dispose();
  }

  private hold(dependent: Dependent): void {
    this.last = dependent;
    this.setLoadedState(dependent);
  }

  /** The signed-in patient, followed from now on: any change of the record makes this state anew. */
  private followPatient(): Patient | null {
    const store = this.ref.store;
    if (!this.stopFollowingPatient && this.mounted) {
      this.stopFollowingPatient = store.sub(userProvider.state, () => this.deps.onPatientChanged());
    }
    return store.get(userProvider.state);
  }
}

type EditDependentProviderOf = NotifierProvider<EditDependentProvider>;

function makeEditDependentProvider(dependent: Dependent | null): EditDependentProviderOf {
  // Moved on when the followed patient changes, which makes the notifier anew for the same key.
  const generation: PrimitiveAtom<number> = atom(0);
  return notifierProvider(
    `editDependentProvider(${dependent?.dependentID ?? 'new'})`,
    (get, ref) => {
      get(generation);
      const deps: EditDependentDeps = {
        service: get(firestoreServiceProvider.value),
        onPatientChanged: () => ref.store.set(generation, (n) => n + 1),
      };
      return new EditDependentProvider(ref, deps, dependent);
    },
    { autoDispose: true },
  );
}

const byDependent = new WeakMap<Dependent, EditDependentProviderOf>();
let forNewDependent: EditDependentProviderOf | null = null;

/** One edit state per dependent object handed to the screen (by identity), and one for adding. */
export function editDependentProvider(dependent: Dependent | null | undefined): EditDependentProviderOf {
  if (!dependent) return (forNewDependent ??= makeEditDependentProvider(null));
  let provider = byDependent.get(dependent);
  if (!provider) {
    provider = makeEditDependentProvider(dependent);
    byDependent.set(dependent, provider);
  }
  return provider;
}
