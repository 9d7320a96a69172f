import * as Application from 'expo-application';
import Constants from 'expo-constants';
import appJson from '../../../../app.json';

export interface AppVersionInfo {
  readonly version: string;
  /** None where neither the platform nor the configuration gives one. */
  readonly buildNumber: string | null;
}

/** The installed package's version and build: the store build's on devices, the app configuration's on the web. */
export async function readAppVersionInfo(): Promise<AppVersionInfo> {
  const config = Constants.expoConfig;
  const configuredBuild =
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : null) ??
    // The web has no store build: its number is kept in the app configuration, read as a module so a change reaches every build.
    appJson.expo.extra.webBuildNumber;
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
