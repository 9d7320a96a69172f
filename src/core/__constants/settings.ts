import type { FirebaseOptions } from 'firebase/app';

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
  EXPO_PUBLIC_VIDEO_APP_ID: process.env.EXPO_PUBLIC_VIDEO_APP_ID,
  EXPO_PUBLIC_SHORT_LINK_HOST: process.env.EXPO_PUBLIC_SHORT_LINK_HOST,
};

export interface AppSettings {
  /** The Firebase web configuration, or none to run on the embedded backend. */
  readonly firebase: FirebaseOptions | null;
  readonly functionsRegion: string;
  /** Base address of the HTTPS functions (payment page preparation and status). */
  readonly httpsFunctionsUrl: string | null;
  /** The code the embedded backend accepts for every phone number. */
  readonly embeddedSmsCode: string;
  /** The video engine's application id; none runs calls on the local stand-in engine. */
  readonly videoAppId: string | null;
  /** Secure web address of the host of shared doctor-profile links. */
  readonly shortLinkHost: string;
}

export const SETTING_DEFAULTS = {
  functionsRegion: 'europe-west3',
  embeddedSmsCode: '123456',
  shortLinkHost: 'https://orvanta.page.link',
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

function secureAddress(name: string, fallback: string): string {
  const address = value(name) ?? fallback;
  if (!/^https:\/\/[^\s/]+/.test(address)) throw new Error(`${name} must be an https address (got "${address}")`);
  return address.replace(/\/+$/, '');
}

export function readSettings(): AppSettings {
  return {
    firebase: firebaseOptions(),
    functionsRegion: value('EXPO_PUBLIC_FUNCTIONS_REGION') ?? SETTING_DEFAULTS.functionsRegion,
    httpsFunctionsUrl: value('EXPO_PUBLIC_HTTPS_FUNCTIONS_URL'),
    embeddedSmsCode: value('EXPO_PUBLIC_EMBEDDED_SMS_CODE') ?? SETTING_DEFAULTS.embeddedSmsCode,
    videoAppId: value('EXPO_PUBLIC_VIDEO_APP_ID'),
    shortLinkHost: secureAddress('EXPO_PUBLIC_SHORT_LINK_HOST', SETTING_DEFAULTS.shortLinkHost),
  };
}
