import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { developerLogAnalytics, developerLogCrashReporter } from '@core/services/telemetry/telemetryPort';
import type { PlatformServices } from '../providers/appServices';
import { createNativeCardGatewayChannel } from './cardGateway/nativeCardGatewayChannel';
import { createIncomingLinksPort } from './links/incomingLinks';
import { createLocalNotificationsPort, createMessagingPort } from './notifications/notificationPorts';
import { secureRandomBytes } from './secureRandom';
import { createVideoEngine } from './video/createVideoEngine';

/** The installed version: the store build's on devices, the app configuration's on the web. */
async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The device facilities of this platform behind the core library's ports. */
export function createPlatformServices(): PlatformServices {
  return {
    messaging: createMessagingPort(),
    localNotifications: createLocalNotificationsPort(),
    links: createIncomingLinksPort(),
    analytics: developerLogAnalytics,
    crashReporter: developerLogCrashReporter,
    packageInfo: { getVersion: installedVersion },
    createVideoEngine,
    cardGatewayChannel: createNativeCardGatewayChannel(),
    authOptions: { randomBytes: secureRandomBytes },
  };
}
