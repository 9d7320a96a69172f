import { MemoryDocumentStore } from '../embedded/store/memoryDocumentStore';
import type { DocumentStore } from '../store/documentStore';
import type { DocumentData } from '../store/values';
import { AppVersion, CheckNewVersion, VersionFormatError } from './checkNewVersion';

describe('AppVersion.needsUpdate', () => {
  it.each<[string, string | null, boolean]>([
    ['1.4.2', '1.5.0', true],
    ['1.5.0', '1.4.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.4.2', '1.4.2', false],
    ['1.4.2.7', '1.4.2', false],
    ['1.4.2', '1.4.2.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', null, false],
  ])('installed %s, enforced %s: %s', (installed, enforced, expected) => {
    expect(new AppVersion(installed, enforced).needsUpdate).toBe(expected);
  });

  it.each<[string, string]>([
    ['1.4', 'needs at least 3 parts'],
    ['1.4.x', 'not a number: "x"'],
    ['1.4.2-beta', 'not a number: "2-beta"'],
    ['', 'not a number'],
  ])('fails clearly on the version %p', (version, problem) => {
    expect(() => new AppVersion(version, '1.0.0').needsUpdate).toThrow(VersionFormatError);
    expect(() => new AppVersion('1.0.0', version).needsUpdate).toThrow(problem);
  });
});

describe('CheckNewVersion', () => {
  const packageInfo = (version: string) => ({ getVersion: async () => version });

  async function checkWith(preferences: DocumentData | undefined, installed = '1.4.2') {
    const store = new MemoryDocumentStore();
    if (preferences) await store.set('global/preferences', preferences);
    const get = jest.spyOn(store, 'get');
    const result = await new CheckNewVersion('patient', store, packageInfo(installed)).needsUpdate();
    return { result, reads: get.mock.calls.map(([path]) => path) };
  }

  it.each<[string, DocumentData | undefined, string, boolean]>([
    ['an enforced newer version', { enforcedVersion: { patient: '1.5.0', doctor: '9.0.0' } }, '1.4.2', true],
    ['the installed version enforced', { enforcedVersion: { patient: '1.4.2' } }, '1.4.2', false],
    ['no preferences document', undefined, '1.4.2', false],
    ['no enforcedVersion map', { other: true }, '1.4.2', false],
    ['an enforcedVersion that is not a map', { enforcedVersion: '9.9.9' }, '1.4.2', false],
    ['no entry for the kind', { enforcedVersion: { doctor: '9.0.0' } }, '1.4.2', false],
    ['an entry that is not a text', { enforcedVersion: { patient: 2 } }, '1.4.2', false],
  ])('%s', async (_, preferences, installed, expected) => {
    const { result, reads } = await checkWith(preferences, installed);
    expect(result).toBe(expected);
    expect(reads).toEqual(['global/preferences']);
  });

  it('demands no update when the read fails', async () => {
    const failing = { get: async () => Promise.reject(new Error('offline')) } as unknown as DocumentStore;
    expect(await new CheckNewVersion('patient', failing, packageInfo('1.4.2')).needsUpdate()).toBe(false);
  });

  it('fails on a malformed installed version, also when the kind has no entry', async () => {
    await expect(checkWith({ enforcedVersion: {} }, '1.4')).rejects.toThrow(VersionFormatError);
  });
});
