import type { Unsubscribe } from '../store/documentStore';
import type { DocumentData } from '../store/values';

/**
 * Push messages as their field maps: `data` (a map of texts) and
 * `notification` (`title`, `body`), as the messaging platform gives them.
 */
export interface MessagingPort {
  /** This device's push token; none where the platform has no push (the web). */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<DocumentData | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: DocumentData) => void): Unsubscribe;
  /** Messages whose system notification was opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: DocumentData) => void): Unsubscribe;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly importance: 'max';
    readonly priority: 'max';
    readonly category: string;
    readonly timeoutAfterMs: number;
  };
  readonly ios: { readonly presentAlert: boolean; readonly presentSound: boolean; readonly presentBadge: boolean; readonly badgeNumber: number };
}

export interface LocalNotificationsSettings {
  readonly androidSmallIcon: string;
  readonly iosRequestAlert: boolean;
  readonly iosRequestBadge: boolean;
  readonly iosRequestSound: boolean;
}

export interface LocalNotificationsPort {
  initialize(
    settings: LocalNotificationsSettings,
    onTap: (payload: string | null) => void,
    onForegroundIos?: (id: number, title: string | null, body: string | null, payload: string | null) => void,
  ): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
