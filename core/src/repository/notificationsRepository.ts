import { NOTIFICATION_ACTIONS, type NotificationAction } from '../enums/notificationAction';
import { NOTIFICATION_SCREENS, type NotificationScreen } from '../enums/notificationScreen';
import { Notification } from '../models/notification';
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSettings,
  MessagingPort,
} from '../services/messaging/messagingPort';
import { isPlainMap, type DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';
import { reportUncaught, unawaited } from '../utils/uncaught';

export type NotificationCallback = (notification: Notification) => void;

/** Push messages and taps on the app's own notifications, as `Notification` records for one callback. */
export interface NotificationsRepository {
  setHandlers(callback: NotificationCallback): Promise<void>;
  showLocalNotification(notification: Notification): Promise<void>;
}

export const LAUNCH_MESSAGE_DELAY_MS = 1000;

export const LOCAL_NOTIFICATIONS_SETTINGS: LocalNotificationsSettings = {
  androidSmallIcon: '@mipmap/ic_launcher',
  iosRequestAlert: true,
  iosRequestBadge: true,
  iosRequestSound: false,
};

/** One id for every local notification, so a new one replaces the one shown. */
export const LOCAL_NOTIFICATION_ID = 0;

export const LOCAL_NOTIFICATION_CHANNEL = { id: 'CHANNEL_ID', name: 'CHANNEL_NAME' } as const;

/** A push message the app cannot act on: its data lacks a text `action` or `screen`. */
export class UnreadableMessageError extends Error {
  constructor(reason: string) {
    super(`Push message not handled: ${reason}`);
    this.name = 'UnreadableMessageError';
  }
}

const isAction = (name: string): name is NotificationAction => (NOTIFICATION_ACTIONS as readonly string[]).includes(name);
const isScreen = (name: string): name is NotificationScreen => (NOTIFICATION_SCREENS as readonly string[]).includes(name);

/**
 * A message's field map as a record. The data is the `data` entry, or the
 * whole map for a local notification's payload; a name that matches no
 * member makes both action and screen `unknown`.
 */
export function notificationFromMessage(message: DocumentData, isForground: boolean): Notification {
  const data = message.data ?? message;
  if (!isPlainMap(data)) throw new UnreadableMessageError('its data is not a map');
  const { action, screen } = data;
  if (typeof action !== 'string') throw new UnreadableMessageError('no text "action" in its data');
  if (typeof screen !== 'string') throw new UnreadableMessageError('no text "screen" in its data');
  const known = isAction(action) && isScreen(screen);
  const notification = isPlainMap(message.notification) ? message.notification : {};
  return new Notification(
    notification,
    data,
    known ? action : 'unknown',
    known ? screen : 'unknown',
    isForground,
  );
}

/** The text form of a message or record for the console: the map as JSON. */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function describe(notification: Notification): string {
  const { notification: visible, data, action, screen, isForground } = notification;
  return `Notification(${textOf({ notification: visible, data, action, screen, isForground })})`;
}

const displayText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function localNotificationRequest(notification: Notification): LocalNotificationRequest {
  return {
    id: LOCAL_NOTIFICATION_ID,
    title: displayText(notification.notification.title),
    body: displayText(notification.notification.body),
    payload: JSON.stringify(notification.data),
    android: {
      channelId: LOCAL_NOTIFICATION_CHANNEL.id,
      channelName: LOCAL_NOTIFICATION_CHANNEL.name,
      importance: 'max',
      priority: 'max',
      category: 'CATEGORY_CALL',
      timeoutAfterMs: 40_000,
    },
    ios: { presentAlert: true, presentSound: true, presentBadge: true, badgeNumber: 1 },
  };
}

export class FirebaseNotificationsRepository implements NotificationsRepository {
  constructor(
    private readonly messaging: MessagingPort,
    private readonly localNotifications: LocalNotificationsPort,
  ) {}

  /** Completes once local notifications are initialised; the launch message follows about 1 s after the call. */
  async setHandlers(callback: NotificationCallback): Promise<void> {
    const handOn = (message: DocumentData, isForground: boolean) => {
      try {
        callback(notificationFromMessage(message, isForground));
      } catch (error) {
        reportUncaught(error);
      }
    };

    setTimeout(() => unawaited(this.handOnLaunchMessage(handOn)), LAUNCH_MESSAGE_DELAY_MS);

    this.messaging.onMessage((message) => {
      console.log(`message.toMap() ${textOf(message)}`);
      handOn(message, true);
    });
    this.messaging.onMessageOpenedApp((message) => handOn(message, false));

    await this.localNotifications.initialize(
      LOCAL_NOTIFICATIONS_SETTINGS,
      (payload) => {
        if (payload === null) return;
        unawaited(
          Promise.resolve().then(() => {
            const decoded: unknown = JSON.parse(payload);
            if (!isPlainMap(decoded)) throw new UnreadableMessageError('the notification payload is not a map');
            handOn(decoded, false);
          }),
        );
      },
      (id, title, body, payload) =>
        Logger.logEvent([id, title, body, payload].map((part) => String(part)).join(', '), 'onDidReceiveLocalNotification'),
    );
  }

  async showLocalNotification(notification: Notification): Promise<void> {
    const { title, body } = notification.notification;
    console.log(`message.notification['title'] ${String(title ?? null)}, message.notification['body'] ${String(body ?? null)}`);
    console.log(`message - ${describe(notification)}`);
    await this.localNotifications.show(localNotificationRequest(notification));
  }

  private async handOnLaunchMessage(handOn: (message: DocumentData, isForground: boolean) => void): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    Logger.logEvent(message === null ? 'null' : textOf(message), 'setHandlers');
    if (message !== null) handOn(message, false);
  }
}
