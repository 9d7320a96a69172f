import { hasOwn, TranslationTableError } from './translationTable';

// Metro bundles assets only through static requires, so every table the app ships is listed here.
const TABLE_ASSETS: Readonly<Record<string, () => unknown>> = {
  'i18n/ar.json': () => require('../../assets/i18n/ar.json'),
  'i18n/app_ar.json': () => require('../../assets/i18n/app_ar.json'),
  'i18n/en.json': () => require('../../assets/i18n/en.json'),
  'i18n/app_en.json': () => require('../../assets/i18n/app_en.json'),
};

/** The decoded JSON of a shipped table asset. */
export async function readTableAsset(path: string): Promise<unknown> {
  const read = hasOwn(TABLE_ASSETS, path) ? TABLE_ASSETS[path] : undefined;
  if (!read) throw new TranslationTableError(path, 'is not a shipped asset');
  return read();
}
