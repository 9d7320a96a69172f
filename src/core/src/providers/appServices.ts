import type { Backend } from '@core/services/backend';
import type { FirebaseAuthServiceOptions } from '@core/services/auth/firebaseAuthService';
import type { CardGatewayChannel } from '@core/services/cardGateway/cardGatewayChannelPort';
import type { IncomingLinksPort } from '@core/services/links/incomingLinksPort';
import type { LocalNotificationsPort, MessagingPort } from '@core/services/messaging/messagingPort';
import type { AnalyticsPort, CrashReporterPort } from '@core/services/telemetry/telemetryPort';
import type { PackageInfoPort } from '@core/services/version/packageInfoPort';
import type { VideoEnginePort } from '@core/services/video/videoEnginePort';
import type { AppSettings } from '../../__constants/settings';
import { valueProvider } from './kit/providers';

/** The device facilities behind the core library's ports. */
export interface PlatformServices {
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly links: IncomingLinksPort;
  readonly analytics: AnalyticsPort;
  readonly crashReporter: CrashReporterPort;
  readonly packageInfo: PackageInfoPort;
  /** The video engine for an application id (the local stand-in when there is none). */
  readonly createVideoEngine: (appId: string | null) => VideoEnginePort;
  /** The device channel to the card gateway's payment SDK. */
  readonly cardGatewayChannel: CardGatewayChannel;
  readonly authOptions?: FirebaseAuthServiceOptions;
}

/** Everything start-up prepares before the first screen: settings, backend and device services. */
export interface AppServices {
  readonly settings: AppSettings;
  readonly backend: Backend;
  readonly platform: PlatformServices;
}

/** Supplied by start-up (and by tests) as an override; reading it otherwise is a programming error. */
export const appServicesProvider = valueProvider<AppServices>('appServices', () => {
  throw new Error('appServices must be supplied by start-up');
});
