import type { DocumentSnapshot } from '../services/store/documentStore';
import type { DocumentData } from '../services/store/values';
import { FieldReader, RecordReadError, kinds, type Kind } from '../utils/fieldReader';
import { REMOTE_CONSULTATION } from './appointment';

/** A stored child id that names no document but a made-up entry (see `Procedure.root`). */
export const ROOT_PROCEDURE_ID = 'root';

const DEFAULT_WEIGHT = 100;

/** Child ids as stored; child records once the catalogue tree is built (also in the cache). */
export type ProcedureChild = string | Procedure;

const children: Kind<ProcedureChild[]> = (value, fail) => {
  const list = kinds.list(value, fail);
  return list.every((item) => typeof item === 'string' || item instanceof Procedure)
    ? [...(list as ProcedureChild[])]
    : fail('a list of procedure ids');
};

export interface ProcedureFields {
  readonly procedureID: string;
  /** {"en": ..., "ar": ...} */
  readonly name: { readonly en: string; readonly ar: string };
  readonly packages: readonly unknown[];
  readonly description: DocumentData;
  readonly note: DocumentData;
  /** Ascending order among siblings. */
  readonly weight: number;
  readonly isMultipleAllowed: boolean;
  readonly isLocationRequired: boolean;
  readonly isGenderRequired: boolean;
  readonly isMultiplePatientPriced: boolean;
  readonly isPhysical: boolean;
  readonly price: number;
  readonly campaigns: readonly unknown[];
}

export interface Procedure extends ProcedureFields {}

/** A bookable service of the catalogue, read from "procedure" and from the cache. */
export class Procedure {
  private _children: readonly ProcedureChild[];

  private constructor(fields: ProcedureFields, childList: readonly ProcedureChild[]) {
    Object.assign(this, fields);
    this._children = childList;
  }

  get children(): readonly ProcedureChild[] {
    return this._children;
  }

  static fromFirestore(snapshot: DocumentSnapshot): Procedure {
    const data = snapshot.data();
    if (data === undefined) throw new RecordReadError('Procedure', '(document)', `${snapshot.path} has no data`);
    return Procedure.fromMap(data);
  }

  static fromMap(data: DocumentData): Procedure {
    const r = new FieldReader('Procedure', data);
    const details = new FieldReader('Procedure.description', r.orDefault('description', kinds.map, {}));
    return new Procedure(
      {
        procedureID: r.required('procedureID', kinds.text),
        name: { en: r.required('name', kinds.text), ar: r.required('name_ar', kinds.text) },
        packages: [...details.orDefault('packages', kinds.list, [])],
        description: details.orDefault('description', kinds.map, {}),
        note: details.orDefault('note', kinds.map, {}),
        weight: r.orDefault('weight', kinds.int, DEFAULT_WEIGHT),
        isMultipleAllowed: r.orDefault('isMultipleAllowed', kinds.bool, false),
        isLocationRequired: r.orDefault('isLocationRequired', kinds.bool, false),
        isGenderRequired: r.orDefault('isGenderRequired', kinds.bool, false),
        isMultiplePatientPriced: r.orDefault('isMultiplePatientPriced', kinds.bool, false),
        isPhysical: r.orDefault('isPhysical', kinds.bool, false),
        price: r.orDefault('price', kinds.real, 0),
        campaigns: [...r.orDefault('campaigns', kinds.list, [])],
      },
      r.orDefault('children', children, []),
    );
  }

  /** The made-up entry that a stored "root" child id stands for; it sorts before every real child. */
  static root(): Procedure {
    return new Procedure(
      {
        procedureID: ROOT_PROCEDURE_ID,
        name: { en: ROOT_PROCEDURE_ID, ar: ROOT_PROCEDURE_ID },
        packages: [],
        description: {},
        note: {},
        weight: -1,
        isMultipleAllowed: false,
        isLocationRequired: false,
        isGenderRequired: false,
        isMultiplePatientPriced: false,
        isPhysical: false,
        price: 0,
        campaigns: [],
      },
      [],
    );
  }

  /** Children are held as given, so the cache writer can replace records by their maps. */
  toMap(): DocumentData {
    return {
      procedureID: this.procedureID,
      children: [...this.children],
      description: { description: { ...this.description }, note: { ...this.note }, packages: [...this.packages] },
      name: this.name.en,
      name_ar: this.name.ar,
      price: this.price,
      campaigns: [...this.campaigns],
      weight: this.weight,
      isMultipleAllowed: this.isMultipleAllowed,
      isLocationRequired: this.isLocationRequired,
      isGenderRequired: this.isGenderRequired,
      isMultiplePatientPriced: this.isMultiplePatientPriced,
      isPhysical: this.isPhysical,
    };
  }

  setChildren(list: readonly ProcedureChild[]): void {
    this._children = [...list];
  }

  /** A copy with its own children list, so building one tree never changes another record. */
  copy(): Procedure {
    return new Procedure(this, [...this.children]);
  }

  get isVirtual(): boolean {
    return this.procedureID === REMOTE_CONSULTATION;
  }

  /** For catalogue entries: has real children, and is not an entry offered alongside its children. */
  get isParent(): boolean {
    return (
      this.children.length > 0 &&
      !this.children.some((child) =>
        typeof child === 'string' ? child === ROOT_PROCEDURE_ID : child.procedureID === ROOT_PROCEDURE_ID,
      )
    );
  }
}

/** A procedure read from a document, under that document's id. */
export type ProcedureEntry = readonly [documentId: string, procedure: Procedure];

function childRecords(
  parent: Procedure,
  parentId: string,
  byId: ReadonlyMap<string, Procedure>,
  onMissingChild: (childId: string, parentId: string) => void,
): Procedure[] {
  const records: Procedure[] = [];
  for (const child of parent.children) {
    const childId = typeof child === 'string' ? child : child.procedureID;
    const found = childId === ROOT_PROCEDURE_ID ? Procedure.root() : byId.get(childId)?.copy();
    if (found) records.push(found);
    else onMissingChild(childId, parentId);
  }
  // Array sort is stable: equal weights keep their stored order.
  return records.sort((a, b) => a.weight - b.weight);
}

/**
 * The catalogue, keyed by document id in read order: every entry with stored
 * children holds the child records (the first document of each id, ordered by
 * weight) instead of their ids; the children keep their own ids, so the tree is
 * one level deep. The entries handed in are left unchanged.
 */
export function buildProcedureTree(
  entries: readonly ProcedureEntry[],
  onMissingChild: (childId: string, parentId: string) => void,
): Map<string, Procedure> {
  const byId = new Map<string, Procedure>();
  for (const [id, procedure] of entries) if (!byId.has(id)) byId.set(id, procedure);
  const tree = new Map<string, Procedure>();
  for (const [id, stored] of entries) {
    const entry = stored.copy();
    if (stored.children.length > 0) entry.setChildren(childRecords(stored, id, byId, onMissingChild));
    tree.set(id, entry);
  }
  return tree;
}

/** A text of a procedure's description or note in the language, or "" when it has none there. */
export function procedureText(texts: Readonly<Record<string, unknown>>, languageCode: string): string {
  const text = texts[languageCode];
  return typeof text === 'string' ? text : '';
}
