import type { StorageService } from '@core/services/box/hiveStorageService';
import { Logger } from '@core/utils/logger';
import { reportUncaught } from '@core/utils/uncaught';
import { fallbackLanguage } from '../models/appLanguage';
import type { ProviderRef } from './kit/appStore';
import { notifierProvider } from './kit/providers';
import { StateNotifier } from './kit/stateNotifier';
import { storageService } from './storageProvider';

export const LOCALE_CODE_KEY = 'locale_code';

/** The interface language ("ar" or "en"), kept in the box across restarts. */
export class LocaleNotifier extends StateNotifier<string> {
  constructor(
    ref: ProviderRef,
    private readonly storage: StorageService,
  ) {
    super(ref, LocaleNotifier.initialCode(storage));
  }

  private static initialCode(storage: StorageService): string {
    try {
      const stored = storage.get(LOCALE_CODE_KEY);
      if (stored === null || stored === undefined) return fallbackLanguage.code;
      if (typeof stored !== 'string') throw new TypeError(`${LOCALE_CODE_KEY} holds a ${typeof stored}, not a text`);
      return stored;
    } catch (error) {
      Logger.logEvent(`Error setting initial locale: ${String(error)}`, 'LocaleNotifier');
      return fallbackLanguage.code;
    }
  }

  setLocale(code: string): void {
    this.setState(code);
    this.storage.set(LOCALE_CODE_KEY, code).catch(reportUncaught);
  }
}

export const localeProvider = notifierProvider('localeProvider', (get, ref) => new LocaleNotifier(ref, get(storageService.value)));
