import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  generatedCatalogueDelegate,
  isEnglish,
  lookupAppLocalizations,
  pickText,
  UnsupportedLocaleError,
} from '../../l10n';

describe('generated catalogue', () => {
  it.each([
    ['ar', AppLocalizationsAr, 'إلغاء'],
    ['en', AppLocalizationsEn, 'Cancel'],
  ])('%s gives its own catalogue', (code, type, cancel) => {
    const catalogue = lookupAppLocalizations(code);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.cancel).toBe(cancel);
    expect(catalogue.localeName).toBe(code);
  });

  it.each(['fr', 'EN', ''])('has no catalogue for %p', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(UnsupportedLocaleError);
  });

  it('delegate supports Arabic and English only, gives the catalogue at once and never reloads', () => {
    expect(['ar', 'en', 'en-GB', 'fr'].map(generatedCatalogueDelegate.isSupported)).toEqual([true, true, true, false]);
    expect(generatedCatalogueDelegate.load('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(generatedCatalogueDelegate.shouldReload()).toBe(false);
  });
});

describe('pickText', () => {
  it.each([
    ['the English catalogue', new AppLocalizationsEn(), 'Profile settings', true],
    ['the Arabic catalogue', new AppLocalizationsAr(), 'إعدادت الملف الشخصي', false],
    ['no catalogue', undefined, 'إعدادت الملف الشخصي', false],
  ])('with %s shows %p', (_case, l10n, text, english) => {
    expect(pickText(l10n, 'Profile settings', 'إعدادت الملف الشخصي')).toBe(text);
    expect(isEnglish(l10n)).toBe(english);
  });

  it('goes by the catalogue class, not by its locale name', () => {
    expect(pickText(new AppLocalizationsAr('en'), 'English', 'عربي')).toBe('عربي');
    expect(pickText(new AppLocalizationsEn('en_US'), 'English', 'عربي')).toBe('English');
  });
});
