import type { LocalNotificationsPort, MessagingPort } from '@core/services/messaging/messagingPort';
import { Logger } from '@core/utils/logger';

/** The web build has no push: no token, no messages. */
export function createMessagingPort(): MessagingPort {
  return {
    getToken: async () => null,
    deleteToken: async () => undefined,
    getInitialMessage: async () => null,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
  };
}

/** Nothing is shown in the browser; the app's screens carry the news instead. */
export function createLocalNotificationsPort(): LocalNotificationsPort {
  return {
    initialize: async () => undefined,
    show: async () => Logger.logEvent('Local notifications are not shown on the web', 'show'),
  };
}
