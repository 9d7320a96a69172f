import type { Procedure } from '@core/models/procedure';
import { isPlainMap, type DocumentData } from '@core/services/store/values';

/** Texts by language code, as procedures and cancellers are named. */
export type LocalizedName = Readonly<Record<string, unknown>>;

const LANGUAGE_ORDER = ['ar', 'en'];

/**
 * The name in the language, else in the other language, else in any language
 * the map holds; none when the map holds no text at all.
 */
export function pickLocalizedName(names: LocalizedName | null | undefined, languageCode: string): string | null {
  if (!names) return null;
  const candidates = [languageCode, ...LANGUAGE_ORDER, ...Object.keys(names)];
  for (const code of candidates) {
    const text = names[code];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}

/** The catalogue name of each procedure id, in order; none for an id the catalogue does not hold. */
export function serviceNamesOf(procedureIds: readonly string[], catalogue: ReadonlyMap<string, Procedure>): (LocalizedName | null)[] {
  return procedureIds.map((id) => catalogue.get(id)?.name ?? null);
}

/** Who cancelled, in the language when the canceller's names hold it; none when nobody is named. */
export function cancellerName(whoCanceled: DocumentData, languageCode: string): string | null {
  const names = whoCanceled.name;
  return isPlainMap(names) ? pickLocalizedName(names, languageCode) : null;
}
