import { DEFAULT_EMBEDDED_NID_KEY } from '@core/services/embedded/nidKeyDefault';
import type { FirebaseOptions } from 'firebase/app';
import { STAND_IN_CARD_GATEWAY_ENTITIES, type CardGatewayEntities } from '@core/services/cardGateway/cardGatewayEntities';

/**
 * Every key, endpoint and address the app uses, read from Expo public
 * environment variables at build time. Expo only inlines variables named
 * literally, hence the explicit table below.
 */
const env: Readonly<Record<string, string | undefined>> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_FUNCTIONS_REGION: process.env.EXPO_PUBLIC_FUNCTIONS_REGION,
  EXPO_PUBLIC_HTTPS_FUNCTIONS_URL: process.env.EXPO_PUBLIC_HTTPS_FUNCTIONS_URL,
  EXPO_PUBLIC_EMBEDDED_SMS_CODE: process.env.EXPO_PUBLIC_EMBEDDED_SMS_CODE,
  EXPO_PUBLIC_EMBEDDED_NID_KEY: process.env.EXPO_PUBLIC_EMBEDDED_NID_KEY,
  EXPO_PUBLIC_VIDEO_APP_ID: process.env.EXPO_PUBLIC_VIDEO_APP_ID,
  EXPO_PUBLIC_SHORT_LINK_HOST: process.env.EXPO_PUBLIC_SHORT_LINK_HOST,
  EXPO_PUBLIC_TERMS_URL_AR: process.env.EXPO_PUBLIC_TERMS_URL_AR,
  EXPO_PUBLIC_TERMS_URL_EN: process.env.EXPO_PUBLIC_TERMS_URL_EN,
  EXPO_PUBLIC_PRIVACY_URL_AR: process.env.EXPO_PUBLIC_PRIVACY_URL_AR,
  EXPO_PUBLIC_PRIVACY_URL_EN: process.env.EXPO_PUBLIC_PRIVACY_URL_EN,
  EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
  EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_INTERNET_CHECK_URL: process.env.EXPO_PUBLIC_INTERNET_CHECK_URL,
  EXPO_PUBLIC_CARD_ENTITY_ID: process.env.EXPO_PUBLIC_CARD_ENTITY_ID,
  EXPO_PUBLIC_MADA_ENTITY_ID: process.env.EXPO_PUBLIC_MADA_ENTITY_ID,
  EXPO_PUBLIC_PAYMENT_PAGE_HOSTS: process.env.EXPO_PUBLIC_PAYMENT_PAGE_HOSTS,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  EXPO_PUBLIC_WALLET_APP_STORE_PAGE: process.env.EXPO_PUBLIC_WALLET_APP_STORE_PAGE,
  EXPO_PUBLIC_WALLET_PLAY_STORE_PAGE: process.env.EXPO_PUBLIC_WALLET_PLAY_STORE_PAGE,
};

/** Where the forced update sends the user: the stores' web addresses and the app's App Store id. */
export interface StoreSettings {
  /** Secure web address of the App Store, without a trailing slash. */
  readonly appStoreUrl: string;
  /** Secure web address of Google Play, without a trailing slash. */
  readonly playStoreUrl: string;
  /** The app's numeric App Store identifier. */
  readonly appStoreId: string;
}

export interface AppSettings {
  /** The Firebase web configuration, or none to run on the embedded backend. */
  readonly firebase: FirebaseOptions | null;
  readonly functionsRegion: string;
  /** Base address of the HTTPS functions (payment page preparation and status). */
  readonly httpsFunctionsUrl: string | null;
  /** The code the embedded backend accepts for every phone number. */
  readonly embeddedSmsCode: string;
  /** The key the embedded backend seals dependents' identity numbers with. */
  readonly embeddedNidKey: string;
  /** The video engine's application id; none runs calls on the local stand-in engine. */
  readonly videoAppId: string | null;
  /** Secure web address of the host of shared doctor-profile links. */
  readonly shortLinkHost: string;
  readonly stores: StoreSettings;
  /** Secure address a device asks before a booking starts, to tell whether it is online. */
  readonly internetCheckUrl: string;
  /** The card gateway's entities: `card` serves Visa and MasterCard checkouts, `mada` mada ones. */
  readonly cardGatewayEntities: CardGatewayEntities;
  /** The https origins (https://host[:port]) whose hosted payment pages the payment screen may show. */
  readonly paymentPageHosts: readonly string[];
}

export const SETTING_DEFAULTS = {
  functionsRegion: 'europe-west3',
  embeddedSmsCode: '123456',
  // Numbers saved on a device under this key stay readable only while the key is unchanged.
  embeddedNidKey: DEFAULT_EMBEDDED_NID_KEY,
  shortLinkHost: 'https://orvanta.page.link',
  appStoreUrl: 'https://apps.apple.com',
  playStoreUrl: 'https://play.google.com',
  // Stands in until the App Store listing exists; release builds set the real one.
  appStoreId: '0000000000',
  internetCheckUrl: 'https://clients3.google.com/generate_204',
} as const;

function value(name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

/** The Firebase settings are all-or-nothing: a partial set is a mistake worth failing on. */
function firebaseOptions(): FirebaseOptions | null {
  const required = {
    apiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
    authDomain: value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    projectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: value('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    appId: value('EXPO_PUBLIC_FIREBASE_APP_ID'),
  };
  const missing = Object.entries(required).filter(([, v]) => v === null);
  if (missing.length === Object.keys(required).length) return null;
  if (missing.length > 0) {
    throw new Error(`Incomplete Firebase settings: missing ${missing.map(([k]) => k).join(', ')}`);
  }
  const measurementId = value('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID');
  return { ...(required as Record<keyof typeof required, string>), ...(measurementId ? { measurementId } : {}) };
}

/** An optional https address without its trailing slashes; what is sent there carries the identity token. */
function optionalSecureAddress(name: string): string | null {
  const address = value(name);
  return address === null ? null : requireHttps(name, address).replace(/\/+$/, '');
}

function entityId(name: string, fallback: string): string {
  const id = value(name) ?? fallback;
  if (!/^[0-9a-f]{32}$/.test(id)) throw new Error(`${name} must be 32 lower-case hexadecimal characters`);
  return id;
}

/** The setting's address, refused unless it is https. */
function requireHttps(name: string, address: string): string {
  if (!/^https:\/\/[^\s/]+/.test(address)) throw new Error(`${name} must be an https address (got "${address}")`);
  return address;
}

function secureAddress(name: string, fallback: string): string {
  return requireHttps(name, value(name) ?? fallback).replace(/\/+$/, '');
}

/** The pages the settings tab opens, each per interface language where it has one. */
export interface WebAddresses {
  readonly terms: { readonly ar: string; readonly en: string };
  readonly privacy: { readonly ar: string; readonly en: string };
  /** Click-to-chat address of the support number, opened in the messaging app. */
  readonly supportChat: string;
}

export const WEB_ADDRESS_DEFAULTS: WebAddresses = {
  terms: { ar: 'https://orvanta.sa/terms-of-use/', en: 'https://orvanta.sa/terms-of-use/' },
  privacy: {
    ar: 'https://policies.orvanta.sa/privacy-policy-arabic.html',
    en: 'https://policies.orvanta.sa/privacy-policy-english.html',
  },
  supportChat: 'https://wa.me/966920000000',
};

/** An https address kept exactly as written (a trailing slash can matter to a page's server). */
function securePage(name: string, fallback: string): string {
  return requireHttps(name, value(name) ?? fallback);
}

export function readWebAddresses(): WebAddresses {
  const d = WEB_ADDRESS_DEFAULTS;
  return {
    terms: { ar: securePage('EXPO_PUBLIC_TERMS_URL_AR', d.terms.ar), en: securePage('EXPO_PUBLIC_TERMS_URL_EN', d.terms.en) },
    privacy: { ar: securePage('EXPO_PUBLIC_PRIVACY_URL_AR', d.privacy.ar), en: securePage('EXPO_PUBLIC_PRIVACY_URL_EN', d.privacy.en) },
    supportChat: securePage('EXPO_PUBLIC_SUPPORT_CHAT_URL', d.supportChat),
  };
}

/** A comma-separated list of https origins, each without a path; none when unset. */
function secureOrigins(name: string): string[] {
  const text = value(name);
  if (text === null) return [];
  return text.split(',').map((entry) => {
    const origin = entry.trim().replace(/\/+$/, '').toLowerCase();
    if (!/^https:\/\/[a-z0-9.-]+(?::\d{1,5})?$/.test(origin)) throw new Error(`${name} must list https origins such as https://pay.example.com (got "${entry.trim()}")`);
    return origin;
  });
}

/** The raster tiles the web map draws, and the credit their provider asks for. */
export interface MapTileSettings {
  /** An https address template with {z}, {x} and {y} (and optionally {s} for a sub-domain). */
  readonly urlTemplate: string;
  /** Shown on the map as it is; the tile provider's terms require it. */
  readonly attribution: string;
}

export const MAP_TILE_DEFAULTS: MapTileSettings = {
  urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

export function readMapTiles(): MapTileSettings {
  const urlTemplate = value('EXPO_PUBLIC_MAP_TILE_URL') ?? MAP_TILE_DEFAULTS.urlTemplate;
  if (!/^https:\/\/[^\s/]+\/\S*$/.test(urlTemplate) || !['{z}', '{x}', '{y}'].every((part) => urlTemplate.includes(part))) {
    throw new Error(`EXPO_PUBLIC_MAP_TILE_URL must be an https address with {z}, {x} and {y} (got "${urlTemplate}")`);
  }
  return { urlTemplate, attribution: value('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION') ?? MAP_TILE_DEFAULTS.attribution };
}

/** The store pages of the STC Pay wallet app, offered to a patient whose number has no wallet. */
export interface WalletAppPages {
  readonly appStore: string;
  readonly playStore: string;
}

export const WALLET_APP_PAGE_DEFAULTS: WalletAppPages = {
  appStore: 'https://apps.apple.com/sa/search?term=stc%20pay',
  playStore: 'https://play.google.com/store/search?q=stc%20pay&c=apps',
};

export function readWalletAppPages(): WalletAppPages {
  return {
    appStore: securePage('EXPO_PUBLIC_WALLET_APP_STORE_PAGE', WALLET_APP_PAGE_DEFAULTS.appStore),
    playStore: securePage('EXPO_PUBLIC_WALLET_PLAY_STORE_PAGE', WALLET_APP_PAGE_DEFAULTS.playStore),
  };
}

function digits(name: string, fallback: string): string {
  const text = value(name) ?? fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be digits only (got "${text}")`);
  return text;
}

export function readSettings(): AppSettings {
  // Read here too so that a misconfigured page or tile address stops start-up, as the other addresses do.
  readWebAddresses();
  readMapTiles();
  readWalletAppPages();
  return {
    firebase: firebaseOptions(),
    functionsRegion: value('EXPO_PUBLIC_FUNCTIONS_REGION') ?? SETTING_DEFAULTS.functionsRegion,
    httpsFunctionsUrl: optionalSecureAddress('EXPO_PUBLIC_HTTPS_FUNCTIONS_URL'),
    embeddedSmsCode: value('EXPO_PUBLIC_EMBEDDED_SMS_CODE') ?? SETTING_DEFAULTS.embeddedSmsCode,
    embeddedNidKey: value('EXPO_PUBLIC_EMBEDDED_NID_KEY') ?? SETTING_DEFAULTS.embeddedNidKey,
    videoAppId: value('EXPO_PUBLIC_VIDEO_APP_ID'),
    shortLinkHost: secureAddress('EXPO_PUBLIC_SHORT_LINK_HOST', SETTING_DEFAULTS.shortLinkHost),
    stores: {
      appStoreUrl: secureAddress('EXPO_PUBLIC_APP_STORE_URL', SETTING_DEFAULTS.appStoreUrl),
      playStoreUrl: secureAddress('EXPO_PUBLIC_PLAY_STORE_URL', SETTING_DEFAULTS.playStoreUrl),
      appStoreId: digits('EXPO_PUBLIC_APP_STORE_ID', SETTING_DEFAULTS.appStoreId),
    },
    internetCheckUrl: securePage('EXPO_PUBLIC_INTERNET_CHECK_URL', SETTING_DEFAULTS.internetCheckUrl),
    cardGatewayEntities: {
      card: entityId('EXPO_PUBLIC_CARD_ENTITY_ID', STAND_IN_CARD_GATEWAY_ENTITIES.card),
      mada: entityId('EXPO_PUBLIC_MADA_ENTITY_ID', STAND_IN_CARD_GATEWAY_ENTITIES.mada),
    },
    paymentPageHosts: secureOrigins('EXPO_PUBLIC_PAYMENT_PAGE_HOSTS'),
  };
}
