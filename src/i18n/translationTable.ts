/** A decoded translation table: top-level keys map to texts or to groups of texts and sub-groups. */
export type TranslationTable = Readonly<Record<string, unknown>>;

export class TranslationTableError extends Error {
  constructor(path: string, reason: string) {
    super(`Translation table "${path}" ${reason}`);
    this.name = 'TranslationTableError';
  }
}

export function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tables ship with the app, so a malformed one is a build fault: fail at once rather than show blank screens. */
export function requireTable(value: unknown, path: string): TranslationTable {
  if (!isTable(value)) throw new TranslationTableError(path, 'is not a JSON object');
  return value;
}

/** One level deep: an application group replaces the base group of the same name whole. */
export function mergeTables(base: TranslationTable, app: TranslationTable): TranslationTable {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(app)) merged[key] = value;
  return merged;
}

export function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function entry(node: unknown, key: string): unknown {
  return isTable(node) && hasOwn(node, key) ? node[key] : undefined;
}

/**
 * The text of a dotted key, looked up at most three levels deep; parts after the third are
 * ignored and empty parts are looked up as they are ("errors." is the empty key of "errors").
 */
export function lookupText(table: TranslationTable, key: string): string | undefined {
  const found = key
    .split('.')
    .slice(0, 3)
    .reduce<unknown>((node, part) => entry(node, part), table);
  return typeof found === 'string' ? found : undefined;
}

/** Every dotted key that leads to a text. */
export function textKeys(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) => {
    const path = prefix + key;
    if (typeof value === 'string') return [path];
    return isTable(value) ? textKeys(value, path + '.') : [];
  });
}
