export {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  generatedCatalogueDelegate,
  l10nSupportedLanguageCodes,
  lookupAppLocalizations,
  UnsupportedLocaleError,
} from './appLocalizations';
export { isEnglish, pickText } from './pickText';
