import { Logger } from '../../utils/logger';
import { reportUncaught } from '../../utils/uncaught';
import { KeyValueBox, type BoxLoadProblem, type BoxPersistence, type BoxValue } from './keyValueBox';

export const BOX_NAME = 'ORVANTA-PATIENT';

/** The app's few persistent settings and caches, in one local box. */
export interface StorageService {
  openBox(): Promise<void>;
  /** The stored value; none when the key is absent. */
  get(key: string): BoxValue | null;
  has(key: string): boolean;
  /** Completes at once; the write reaches the device later. */
  set(key: string, value: BoxValue): Promise<void>;
}

export class BoxNotOpenError extends Error {
  constructor(operation: string) {
    super(`The box "${BOX_NAME}" is not open: call openBox before ${operation}`);
    this.name = 'BoxNotOpenError';
  }
}

export class HiveStorageService implements StorageService {
  private box: KeyValueBox | null = null;

  constructor(private readonly persistence: BoxPersistence) {}

  /** An unreadable stored value is dropped (with a log line naming only its key) so start-up still succeeds. */
  async openBox(): Promise<void> {
    this.box = await KeyValueBox.open(BOX_NAME, this.persistence, (problem: BoxLoadProblem) => {
      const kind = problem.error instanceof Error ? problem.error.name : 'error';
      Logger.logEvent(`Dropped the unreadable stored value of "${problem.key}" (${kind})`, 'openBox');
    });
  }

  get(key: string): BoxValue | null {
    return this.openedBox('get').get(key) ?? null;
  }

  has(key: string): boolean {
    return this.openedBox('has').has(key);
  }

  /** Callers never wait for the device write, so its failure goes to the uncaught handler instead. */
  async set(key: string, value: BoxValue): Promise<void> {
    const box = this.openedBox('set');
    box.set(key, value).catch(reportUncaught);
  }

  private openedBox(operation: string): KeyValueBox {
    if (this.box === null) throw new BoxNotOpenError(operation);
    return this.box;
  }
}
