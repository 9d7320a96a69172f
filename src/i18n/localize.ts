import type { AppLocalizations } from './AppLocalizations';

/** The lookup a screen uses: never throws, and a missing text reads as "". */
export class Localize {
  private constructor(private readonly catalogue: AppLocalizations | undefined) {}

  static of(catalogue: AppLocalizations | null | undefined): Localize {
    return new Localize(catalogue ?? undefined);
  }

  tr(key: string): string {
    return this.catalogue?.tr(key) ?? '';
  }

  /** True also for an empty text: the key is there, its text is just blank. */
  keyExists(key: string): boolean {
    return this.catalogue?.tr(key) !== undefined;
  }
}
