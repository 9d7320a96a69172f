import { setLogSink, type LogRecord } from '../../utils/logger';
import { setUncaughtHandler } from '../../utils/uncaught';
import { BOX_NAME, BoxNotOpenError, HiveStorageService } from './hiveStorageService';
import { TextStorageBoxPersistence, type BoxPersistence } from './keyValueBox';
import { MemoryTextStorage } from './textStorage';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HiveStorageService', () => {
  let storage: MemoryTextStorage;
  let logs: LogRecord[];
  let restore: (() => void)[];
  let uncaught: unknown[];

  beforeEach(() => {
    storage = new MemoryTextStorage();
    logs = [];
    uncaught = [];
    restore = [setLogSink((record) => logs.push(record)), setUncaughtHandler((error) => uncaught.push(error))];
  });
  afterEach(() => restore.forEach((undo) => undo()));

  const opened = async (persistence: BoxPersistence = new TextStorageBoxPersistence(storage)) => {
    const service = new HiveStorageService(persistence);
    await service.openBox();
    return service;
  };

  it('fails every operation before the box is opened', async () => {
    const service = new HiveStorageService(new TextStorageBoxPersistence(storage));
    expect(() => service.get('locale_code')).toThrow(BoxNotOpenError);
    expect(() => service.has('locale_code')).toThrow(BoxNotOpenError);
    await expect(service.set('locale_code', 'en')).rejects.toThrow(BoxNotOpenError);
  });

  it('keeps values across openings of the box "ORVANTA-PATIENT"; an unset key is none', async () => {
    const service = await opened();
    expect(service.get('locale_code')).toBeNull();
    expect(service.has('locale_code')).toBe(false);
    await service.set('locale_code', 'en');
    await service.set('specialties', { a: { id: 'a', weight: 1 } });
    expect(service.get('locale_code')).toBe('en');
    await settle();
    expect(await storage.getItem(`${BOX_NAME}:locale_code`)).toBe('"en"');
    const again = await opened();
    expect(again.get('specialties')).toEqual({ a: { id: 'a', weight: 1 } });
    expect(again.has('locale_code')).toBe(true);
  });

  it('drops a corrupt stored value with a log line naming only its key', async () => {
    await storage.setItem(`${BOX_NAME}:location`, '{"lat": 24.7, "secret-ish');
    await storage.setItem(`${BOX_NAME}:is_first_visit`, 'false');
    const service = await opened();
    expect(service.has('location')).toBe(false);
    expect(service.get('is_first_visit')).toBe(false);
    expect(logs).toEqual([expect.objectContaining({ name: 'openBox', message: expect.stringContaining('"location"') })]);
    expect(logs[0]!.message).not.toContain('secret-ish');
    await settle();
    expect(await storage.getItem(`${BOX_NAME}:location`)).toBeNull();
  });

  it('returns from set at once and sends a failed write to the uncaught handler, not the caller', async () => {
    const failing: BoxPersistence = {
      loadAll: async () => ({}),
      write: () => new Promise((_, reject) => setTimeout(() => reject(new Error('disk full')), 0)),
      remove: async () => undefined,
    };
    const service = await opened(failing);
    await expect(service.set('is_first_visit', false)).resolves.toBeUndefined();
    expect(service.get('is_first_visit')).toBe(false);
    expect(uncaught).toEqual([]);
    await settle();
    expect(uncaught).toEqual([expect.objectContaining({ message: 'disk full' })]);
  });
});
