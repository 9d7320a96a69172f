import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationsPort, MessagingPort } from '@core/services/messaging/messagingPort';
import { LOCAL_NOTIFICATION_CHANNEL } from '@core/repository/notificationsRepository';
import type { DocumentData } from '@core/services/store/values';
import { reportUncaught } from '@core/utils/uncaught';

/** Where a local notification carries its payload, telling it apart from push messages. */
const PAYLOAD_KEY = 'orvantaLocalPayload';

function isPush(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** The message's own data keys: FCM data on Android, the APNs keys beside "aps" on iOS. */
function pushData(notification: Notifications.Notification): Record<string, unknown> {
  const { trigger, content } = notification.request;
  if (trigger !== null && 'type' in trigger && trigger.type === 'push') {
    if (trigger.remoteMessage) return { ...trigger.remoteMessage.data };
    if (trigger.payload) {
      return Object.fromEntries(
        Object.entries(trigger.payload).filter(([key]) => key !== 'aps' && !key.startsWith('gcm.') && !key.startsWith('google.')),
      );
    }
  }
  return { ...(content.data ?? {}) };
}

function messageOf(notification: Notifications.Notification): DocumentData {
  const { title, body } = notification.request.content;
  return { data: pushData(notification), notification: { title, body } };
}

// The launching tap can arrive both as the last response and through the listener; it is handed on once.
const claimedResponses = new Set<string>();

function claim(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (claimedResponses.has(key)) return false;
  claimedResponses.add(key);
  return true;
}

const isTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

/** Push messages on Android and iOS, with the device's own push token (FCM on Android, APNs on iOS). */
export function createMessagingPort(): MessagingPort {
  return {
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
    async getInitialMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response || !isTap(response) || !isPush(response.notification) || !claim(response)) return null;
      return messageOf(response.notification);
    },
    onMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) listener(messageOf(notification));
      });
      return () => subscription.remove();
    },
    onMessageOpenedApp(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isTap(response) && isPush(response.notification) && claim(response)) listener(messageOf(response.notification));
      });
      return () => subscription.remove();
    },
  };
}

async function ensureChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.MAX });
}

/**
 * The app's own notifications. Push messages received in the foreground are
 * not presented by the system: the app decides whether to show them.
 */
export function createLocalNotificationsPort(): LocalNotificationsPort {
  let withdrawal: ReturnType<typeof setTimeout> | null = null;
  return {
    async initialize(settings, onTap, onForegroundIos) {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const present = !isPush(notification);
          return { shouldShowBanner: present, shouldShowList: present, shouldPlaySound: present, shouldSetBadge: present };
        },
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (!isTap(response) || isPush(response.notification)) return;
        const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
        onTap(typeof payload === 'string' ? payload : null);
      });
      if (Platform.OS === 'ios' && onForegroundIos) {
        Notifications.addNotificationReceivedListener((notification) => {
          if (isPush(notification)) return;
          const { identifier, content } = notification.request;
          const payload = content.data?.[PAYLOAD_KEY];
          onForegroundIos(Number(identifier), content.title, content.body, typeof payload === 'string' ? payload : null);
        });
      }
      // Android 13 only asks for the permission once a channel exists.
      if (Platform.OS === 'android') await ensureChannel(LOCAL_NOTIFICATION_CHANNEL.id, LOCAL_NOTIFICATION_CHANNEL.name);
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: settings.iosRequestAlert, allowBadge: settings.iosRequestBadge, allowSound: settings.iosRequestSound },
      });
    },

    async show(request) {
      const identifier = String(request.id);
      if (Platform.OS === 'android') await ensureChannel(request.android.channelId, request.android.channelName);
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: {
          title: request.title,
          body: request.body,
          data: { [PAYLOAD_KEY]: request.payload },
          sound: request.ios.presentSound ? 'default' : false,
          badge: request.ios.badgeNumber,
          priority: Notifications.AndroidNotificationPriority.MAX,
        },
        trigger: Platform.OS === 'android' ? { channelId: request.android.channelId } : null,
      });
      if (Platform.OS !== 'android') return;
      // The platform module has no time-out setting; withdraw it from here, counting from the newest one.
      if (withdrawal !== null) clearTimeout(withdrawal);
      withdrawal = setTimeout(() => {
        withdrawal = null;
        Notifications.dismissNotificationAsync(identifier).catch(reportUncaught);
      }, request.android.timeoutAfterMs);
    },
  };
}
