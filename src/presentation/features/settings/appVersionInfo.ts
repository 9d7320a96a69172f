import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppVersionInfo {
  readonly version: string;
  /** None where the platform has no build number (the web). */
  readonly buildNumber: string | null;
}

/** The installed package's version: the store build's on devices, the app configuration's on the web. */
export async function readAppVersionInfo(): Promise<AppVersionInfo> {
  const config = Constants.expoConfig;
  const configuredBuild = config?.ios?.buildNumber ?? (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : null);
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configuredBuild,
  };
}

const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/** "Version 1.2.0 (45)", the build left out where there is none; the numbers kept left to right in Arabic. */
export function versionLine(label: string, info: AppVersionInfo): string {
  const numbers = info.buildNumber ? `${info.version} (${info.buildNumber})` : info.version;
  return `${label} ${LTR_ISOLATE}${numbers}${POP_ISOLATE}`;
}
