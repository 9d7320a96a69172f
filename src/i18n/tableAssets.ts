import { hasOwn, TranslationTableError } from './translationTable';

// Metro bundles only what a literal import names, so every table the app ships is listed here.
// Each is its own chunk: a start loads the tables of its language only.
const TABLE_ASSETS: Readonly<Record<string, () => Promise<unknown>>> = {
  'i18n/ar.json': () => import('../../assets/i18n/ar.json'),
  'i18n/app_ar.json': () => import('../../assets/i18n/app_ar.json'),
  'i18n/en.json': () => import('../../assets/i18n/en.json'),
  'i18n/app_en.json': () => import('../../assets/i18n/app_en.json'),
};

/** The decoded JSON of a shipped table asset. */
export async function readTableAsset(path: string): Promise<unknown> {
  const read = hasOwn(TABLE_ASSETS, path) ? TABLE_ASSETS[path] : undefined;
  if (!read) throw new TranslationTableError(path, 'is not a shipped asset');
  const loaded = await read();
  // A JSON module arrives as a namespace whose default export is the table.
  return typeof loaded === 'object' && loaded !== null && hasOwn(loaded, 'default') ? (loaded as { default: unknown }).default : loaded;
}
