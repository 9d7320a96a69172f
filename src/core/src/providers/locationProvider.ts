import { atom } from 'jotai';
import type { StorageService } from '@core/services/box/hiveStorageService';
import { isPlainMap } from '@core/services/store/values';
import { Logger } from '@core/utils/logger';
import { reportUncaught } from '@core/utils/uncaught';
import { addTrailingComma } from '../extensions/commas';
import { createDeviceLocation } from '../services/location/deviceLocation';
import {
  LocationServiceDisabledError,
  NoAddressError,
  type GeocodedAddress,
  type GeoPosition,
  type LocationPort,
} from '../services/location/locationPort';
import type { ProviderRef } from './kit/appStore';
import { notifierProvider, valueProvider } from './kit/providers';
import { StateNotifier } from './kit/stateNotifier';
import { localeProvider } from './localeProvider';
import { storageService } from './storageProvider';
import { UserLocation, type LocationStatus } from './userLocation';

export const LOCATION_KEY = 'location';

/** The device's position and geocoder; tests replace it. */
export const locationServiceProvider = valueProvider<LocationPort>('locationService', () => createDeviceLocation());

function firstAddress(addresses: readonly GeocodedAddress[], position: GeoPosition): GeocodedAddress {
  const [first] = addresses;
  if (!first) throw new NoAddressError(position);
  return first;
}

/**
 * Street, region and country, each followed by the language's comma. Parts the
 * geocoder left empty are skipped rather than shown as blanks between commas.
 */
export function localizedAddressText(address: GeocodedAddress, languageCode: string): string {
  const parts = [address.street, address.region, address.country].filter((part): part is string => !!part?.trim());
  return parts.map((part, index) => (index < parts.length - 1 ? addTrailingComma(part, languageCode) : part)).join(' ');
}

/**
 * The user's place for the whole run. Creation asks for the position at once;
 * the state stays none until a place has been described (or the stored one
 * restored after a failed description). Once it has described a place in one
 * language, a change of language makes the provider build a new one.
 */
export class CurrentLocation extends StateNotifier<UserLocation | null> {
  private stopWatchingLanguage: (() => void) | null = null;
  /** Counts the lookups started, so that only the latest one sets the place. */
  private lookups = 0;

  constructor(
    ref: ProviderRef,
    private readonly port: LocationPort,
    private readonly storage: StorageService,
    private readonly rebuild: () => void,
  ) {
    super(ref, null);
    void this.requestCurrentLocation();
  }

  /** Asks for the permission and, when given, reads the position; never fails. */
  async requestCurrentLocation(): Promise<LocationStatus> {
    try {
      const permission = await this.port.requestPermission();
      if (permission === 'denied') return 'denied';
      if (permission !== 'granted') return 'unknown';
      await this.getCurrentLocation();
      return 'granted';
    } catch (error) {
      Logger.logException(error, 'requestCurrentLocation');
      return error instanceof LocationServiceDisabledError ? 'disabled' : 'unknown';
    }
  }

  /**
   * Reads the device position and starts describing it; a failed read is passed
   * on. A place set while the position was being read (a point chosen on the
   * map) is newer than the position, which is then dropped.
   */
  async getCurrentLocation(): Promise<void> {
    const lookupsBefore = this.lookups;
    const { latitude, longitude } = await this.port.currentPosition();
    if (this.lookups !== lookupsBefore) return;
    this.setWithLocalization(longitude, latitude).catch(reportUncaught);
  }

  /**
   * Describes the point (longitude first) and makes it the state. A later call
   * supersedes an unfinished one, so a slow lookup never brings back an older
   * place. A failed lookup restores the stored place, unless asked to keep the
   * point: a place the user chose on the map stays, by its coordinates alone.
   */
  async setWithLocalization(longitude: number, latitude: number, onFailure: 'restoreStored' | 'keepPoint' = 'restoreStored'): Promise<void> {
    const lookup = ++this.lookups;
    const languageCode = this.watchLanguage();
    try {
      const location = await this.describe({ latitude, longitude }, languageCode);
      if (!this.mounted || lookup !== this.lookups) return;
      this.keep(location);
    } catch (error) {
      Logger.logEvent(`Describing the location failed: ${String(error)}`, 'setWithLocalization');
      if (lookup !== this.lookups) return;
      if (onFailure === 'keepPoint') this.keep(new UserLocation({ latitude, longitude }));
      else this.restoreStored();
    }
  }

  override dispose(): void {
    this.stopWatchingLanguage?.();
    this.stopWatchingLanguage = null;
    super.dispose();
  }

  private keep(location: UserLocation): void {
    if (!this.mounted) return;
    this.setState(location);
    this.storage.set(LOCATION_KEY, location.toMap()).catch(reportUncaught);
  }

  private async describe(position: GeoPosition, languageCode: string): Promise<UserLocation> {
    const { geocoder } = this.port;
    if (!geocoder) return new UserLocation(position);
    const english = firstAddress(await geocoder.reverseGeocode(position, 'en'), position);
    const localized = firstAddress(await geocoder.reverseGeocode(position, languageCode), position);
    return new UserLocation({
      ...position,
      country: english.country,
      countryCode: english.countryCode,
      city: english.region,
      street: english.street,
      localizedString: localizedAddressText(localized, languageCode),
      shortLocalizedString: localized.region,
    });
  }

  private restoreStored(): void {
    if (!this.storage.has(LOCATION_KEY)) return;
    const stored = this.storage.get(LOCATION_KEY);
    if (isPlainMap(stored)) this.setState(UserLocation.fromMap(stored));
  }

  /** The interface language, watched from the first lookup on. */
  private watchLanguage(): string {
    const { store } = this.ref;
    const languageCode = store.get(localeProvider.state);
    if (!this.mounted) return languageCode;
    this.stopWatchingLanguage ??= store.sub(localeProvider.state, () => {
      if (store.get(localeProvider.state) !== languageCode) this.rebuild();
    });
    return languageCode;
  }
}

/** Moved on when the language changes after a lookup, which makes `locationProvider` build anew. */
const languageGeneration = atom(0);
languageGeneration.debugLabel = 'locationProvider.languageGeneration';

export const locationProvider = notifierProvider('locationProvider', (get, ref) => {
  get(languageGeneration);
  return new CurrentLocation(ref, get(locationServiceProvider.value), get(storageService.value), () =>
    ref.store.set(languageGeneration, ref.store.get(languageGeneration) + 1),
  );
});
