import type { DocumentStore } from '../store/documentStore';
import { isPlainMap } from '../store/values';
import type { PackageInfoPort } from './packageInfoPort';

export const PREFERENCES_PATH = 'global/preferences';
/** Demands no update: used whenever the enforced version cannot be read. */
export const NO_ENFORCED_VERSION = '0.0.0';
export const APPLICATION_KIND = 'patient';

const COMPARED_POSITIONS = 3;

export class VersionFormatError extends Error {
  constructor(version: string, problem: string) {
    super(`Version "${version}" ${problem}`);
    this.name = 'VersionFormatError';
  }
}

function numbersOf(version: string): number[] {
  const parts = version.split('.');
  parts.forEach((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(version, `has a part that is not a number: "${part}"`);
  });
  if (parts.length < COMPARED_POSITIONS) {
    throw new VersionFormatError(version, `needs at least ${COMPARED_POSITIONS} parts, has ${parts.length}`);
  }
  return parts.map((part) => Number.parseInt(part, 10));
}

/** The installed version and the enforced one (none: nothing is enforced for this kind). */
export class AppVersion {
  constructor(
    readonly installed: string,
    readonly enforced: string | null,
  ) {}

  /** Whether the installed version is older, by the first three numeric positions. */
  get needsUpdate(): boolean {
    const installed = numbersOf(this.installed);
    const enforced = numbersOf(this.enforced ?? this.installed);
    for (let position = 0; position < COMPARED_POSITIONS; position += 1) {
      const difference = installed[position]! - enforced[position]!;
      if (difference !== 0) return difference < 0;
    }
    return false;
  }
}

/** The enforced-update rule: is the installed application too old to be used? */
export class CheckNewVersion {
  /** @param kind names the entry of the enforced-version map to read ("patient" in this app) */
  constructor(
    readonly kind: string,
    private readonly store: DocumentStore,
    private readonly packageInfo: PackageInfoPort,
  ) {}

  /** Fails only on a malformed version text; the caller decides what that means. */
  async needsUpdate(): Promise<boolean> {
    const [installed, enforced] = await Promise.all([this.packageInfo.getVersion(), this.enforcedVersion()]);
    return new AppVersion(installed, enforced).needsUpdate;
  }

  /** Any failure to read gives "0.0.0", so an unreachable backend never locks the user out. */
  private async enforcedVersion(): Promise<string | null> {
    try {
      const preferences = (await this.store.get(PREFERENCES_PATH)).data();
      const versions = preferences?.enforcedVersion;
      if (!isPlainMap(versions)) return NO_ENFORCED_VERSION;
      if (!Object.prototype.hasOwnProperty.call(versions, this.kind)) return null;
      const version = versions[this.kind];
      return typeof version === 'string' ? version : NO_ENFORCED_VERSION;
    } catch {
      return NO_ENFORCED_VERSION;
    }
  }
}
