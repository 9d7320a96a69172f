import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../l10n';
import { PatientAppLocalizations } from './AppLocalizations';
import { LocalizationScope, useLocalize } from './LocalizationScope';

async function loaded(code: string): Promise<PatientAppLocalizations> {
  const catalogue = new PatientAppLocalizations(code);
  await catalogue.load();
  return catalogue;
}

describe('useLocalize', () => {
  it('looks keys up in the catalogue of the nearest scope', async () => {
    const i18n = await loaded('en');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocalizationScope i18n={i18n} l10n={new AppLocalizationsEn()}>
        {children}
      </LocalizationScope>
    );
    const { result } = renderHook(() => useLocalize(), { wrapper });

    expect(result.current.tr('home.tab_settings')).toBe('Settings');
    expect(result.current.tr('home.no_such_key')).toBe('');
    expect(result.current.keyExists('errors.too-many-requests')).toBe(true);
    expect(result.current.keyExists('errors.no-such-code')).toBe(false);
    expect(result.current.languageCode).toBe('en');
    expect(result.current.isEnglish).toBe(true);
  });

  it('reads Arabic from an Arabic scope', async () => {
    const i18n = await loaded('ar');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocalizationScope i18n={i18n} l10n={new AppLocalizationsAr()}>
        {children}
      </LocalizationScope>
    );
    const { result } = renderHook(() => useLocalize(), { wrapper });

    expect(result.current.tr('cancel')).toBe('إلغاء');
    expect(result.current.languageCode).toBe('ar');
    expect(result.current.isEnglish).toBe(false);
  });

  it('gives "" and no keys without a scope', () => {
    const { result } = renderHook(() => useLocalize());

    expect(result.current.tr('cancel')).toBe('');
    expect(result.current.keyExists('cancel')).toBe(false);
    expect(result.current.l10n).toBeUndefined();
    expect(result.current.isEnglish).toBe(false);
  });
});
