import type { TextStorage } from './textStorage';

/** Values a box holds: texts, booleans, numbers, and lists and maps of them. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/** Where a box's entries live between runs (browser storage, device storage, memory). */
export interface BoxPersistence {
  /** Every stored entry of the box, as the serialized texts written earlier. */
  loadAll(boxName: string): Promise<Record<string, string>>;
  write(boxName: string, key: string, serialized: string): Promise<void>;
  remove(boxName: string, key: string): Promise<void>;
}

export interface BoxLoadProblem {
  readonly key: string;
  readonly error: unknown;
}

/**
 * A key-value box read whole into memory when opened, so reads are immediate;
 * writes update memory at once and reach the persistence afterwards. An entry
 * that cannot be decoded is dropped (and reported) instead of failing the open.
 */
export class KeyValueBox {
  private constructor(
    readonly name: string,
    private readonly entries: Map<string, BoxValue>,
    private readonly persistence: BoxPersistence,
  ) {}

  static async open(
    name: string,
    persistence: BoxPersistence,
    onProblem: (problem: BoxLoadProblem) => void = () => undefined,
  ): Promise<KeyValueBox> {
    const stored = await persistence.loadAll(name);
    const entries = new Map<string, BoxValue>();
    for (const [key, serialized] of Object.entries(stored)) {
      try {
        entries.set(key, JSON.parse(serialized) as BoxValue);
      } catch (error) {
        onProblem({ key, error });
        void persistence.remove(name, key).catch(() => undefined);
      }
    }
    return new KeyValueBox(name, entries, persistence);
  }

  get(key: string): BoxValue | undefined {
    const value = this.entries.get(key);
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as BoxValue);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Stores at once in memory; the returned promise settles when the write is persisted. */
  set(key: string, value: BoxValue): Promise<void> {
    const serialized = JSON.stringify(value);
    if (serialized === undefined) return Promise.reject(new TypeError(`Value for "${key}" cannot be stored`));
    this.entries.set(key, JSON.parse(serialized) as BoxValue);
    return this.persistence.write(this.name, key, serialized);
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persistence.remove(this.name, key);
  }
}

/** Box entries as texts under "<box name>:<key>" in a device's text storage. */
export class TextStorageBoxPersistence implements BoxPersistence {
  constructor(private readonly storage: TextStorage) {}

  async loadAll(boxName: string): Promise<Record<string, string>> {
    const prefix = `${boxName}:`;
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const value = await this.storage.getItem(key);
      if (value !== null) entries[key.slice(prefix.length)] = value;
    }
    return entries;
  }

  write(boxName: string, key: string, serialized: string): Promise<void> {
    return this.storage.setItem(`${boxName}:${key}`, serialized);
  }

  remove(boxName: string, key: string): Promise<void> {
    return this.storage.removeItem(`${boxName}:${key}`);
  }
}
