import type { Notification } from '../models/notification';
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSettings,
  MessagingPort,
} from '../services/messaging/messagingPort';
import type { DocumentData } from '../services/store/values';
import { setLogSink, type LogRecord } from '../utils/logger';
import { setUncaughtHandler } from '../utils/uncaught';
import {
  FirebaseNotificationsRepository,
  LOCAL_NOTIFICATIONS_SETTINGS,
  UnreadableMessageError,
  notificationFromMessage,
} from './notificationsRepository';

type Listener = (message: DocumentData) => void;

class FakeMessaging implements MessagingPort {
  initialMessage: DocumentData | null = null;
  foreground: Listener[] = [];
  opened: Listener[] = [];
  async getToken() {
    return null;
  }
  async deleteToken() {}
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(listener: Listener) {
    this.foreground.push(listener);
    return () => undefined;
  }
  onMessageOpenedApp(listener: Listener) {
    this.opened.push(listener);
    return () => undefined;
  }
}

class FakeLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationsSettings | null = null;
  tap: (payload: string | null) => void = () => undefined;
  foregroundIos: ((id: number, title: string | null, body: string | null, payload: string | null) => void) | undefined;
  shown: LocalNotificationRequest[] = [];
  async initialize(
    settings: LocalNotificationsSettings,
    onTap: (payload: string | null) => void,
    onForegroundIos?: (id: number, title: string | null, body: string | null, payload: string | null) => void,
  ) {
    this.settings = settings;
    this.tap = onTap;
    this.foregroundIos = onForegroundIos;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
}

const chatMessage = {
  data: { action: 'navigate', screen: 'chat', appointmentID: 'a-1' },
  notification: { title: 'New message', body: 'Your doctor wrote' },
};

let logs: LogRecord[];
let uncaught: unknown[];
let consoleLines: string[];
let restore: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  uncaught = [];
  consoleLines = [];
  const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
  restore = [
    setLogSink((record) => logs.push(record)),
    setUncaughtHandler((error) => uncaught.push(error)),
    () => log.mockRestore(),
  ];
});
afterEach(() => {
  restore.forEach((undo) => undo());
  jest.useRealTimers();
});

describe('notificationFromMessage', () => {
  it.each<[string, DocumentData, string, string]>([
    ['navigate / chat', chatMessage, 'navigate', 'chat'],
    ['a screen that names no member', { data: { action: 'navigate', screen: 'lobby' } }, 'unknown', 'unknown'],
    ['an action that names no member', { data: { action: 'Navigate', screen: 'chat' } }, 'unknown', 'unknown'],
    ['a silent call message', { data: { action: 'silent', screen: 'call' } }, 'silent', 'call'],
  ])('reads %s', (_case, message, action, screen) => {
    const notification = notificationFromMessage(message, false);
    expect([notification.action, notification.screen]).toEqual([action, screen]);
  });

  it('takes the whole map as data when there is no data entry, with an empty notification map', () => {
    const notification = notificationFromMessage({ action: 'navigate', screen: 'report', doctorID: 'd-1' }, false);
    expect(notification.data).toEqual({ action: 'navigate', screen: 'report', doctorID: 'd-1' });
    expect(notification.notification).toEqual({});
  });

  it.each<[string, DocumentData]>([
    ['no data keys', { data: {} }],
    ['no screen', { data: { action: 'navigate' } }],
    ['an action that is not a text', { data: { action: 1, screen: 'chat' } }],
    ['a data entry that is not a map', { data: 'navigate/chat' }],
  ])('refuses a message with %s', (_case, message) => {
    expect(() => notificationFromMessage(message, false)).toThrow(UnreadableMessageError);
  });
});

describe('FirebaseNotificationsRepository.setHandlers', () => {
  async function wired(initialMessage: DocumentData | null = null) {
    const messaging = new FakeMessaging();
    messaging.initialMessage = initialMessage;
    const local = new FakeLocalNotifications();
    const received: Notification[] = [];
    await new FirebaseNotificationsRepository(messaging, local).setHandlers((n) => received.push(n));
    return { messaging, local, received };
  }

  it('initialises the local notifications with the app icon and without asking for sound', async () => {
    const { local } = await wired();
    expect(local.settings).toEqual({
      androidSmallIcon: '@mipmap/ic_launcher',
      iosRequestAlert: true,
      iosRequestBadge: true,
      iosRequestSound: false,
    });
    expect(local.settings).toBe(LOCAL_NOTIFICATIONS_SETTINGS);
  });

  it('hands on the launch message after 1 s, so a foreground message can come first', async () => {
    const { messaging, received } = await wired(chatMessage);
    messaging.foreground.forEach((listener) => listener({ data: { action: 'silent', screen: 'call' } }));
    await jest.advanceTimersByTimeAsync(999);
    expect(received.map((n) => [n.screen, n.isForground])).toEqual([['call', true]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(received.map((n) => [n.screen, n.isForground])).toEqual([['call', true], ['chat', false]]);
    expect(logs.map((r) => r.message)).toEqual([JSON.stringify(chatMessage)]);
    expect(consoleLines).toEqual([`message.toMap() ${JSON.stringify({ data: { action: 'silent', screen: 'call' } })}`]);
  });

  it('logs "null" when the app was not launched by a message', async () => {
    const { received } = await wired();
    await jest.advanceTimersByTimeAsync(1000);
    expect(logs.map((r) => [r.name, r.message])).toEqual([['setHandlers', 'null']]);
    expect(received).toEqual([]);
  });

  it('hands on opened messages as not in the foreground', async () => {
    const { messaging, received } = await wired();
    messaging.opened.forEach((listener) => listener(chatMessage));
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ action: 'navigate', screen: 'chat', isForground: false, notification: chatMessage.notification });
  });

  it('drops a message without data keys and reports it as uncaught', async () => {
    const { messaging, received } = await wired();
    messaging.foreground.forEach((listener) => listener({ data: {}, notification: { title: 'x' } }));
    expect(received).toEqual([]);
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(UnreadableMessageError);
  });

  it('hands on a tapped local notification with the decoded payload and an empty notification map', async () => {
    const { local, received } = await wired();
    local.tap(JSON.stringify(chatMessage.data));
    await jest.advanceTimersByTimeAsync(0);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ data: chatMessage.data, notification: {}, action: 'navigate', screen: 'chat', isForground: false });
  });

  it.each<[string, string | null, number]>([
    ['no payload', null, 0],
    ['a payload that is not JSON', '{oops', 1],
    ['a payload that is not a map', '[1,2]', 1],
  ])('hands nothing on for a tap with %s', async (_case, payload, failures) => {
    const { local, received } = await wired();
    local.tap(payload);
    await jest.advanceTimersByTimeAsync(0);
    expect(received).toEqual([]);
    expect(uncaught).toHaveLength(failures);
  });

  it('only logs a local notification that iOS received in the foreground', async () => {
    const { local, received } = await wired();
    local.foregroundIos?.(0, 'Title', null, '{}');
    expect(logs.map((r) => r.message)).toEqual(['0, Title, null, {}']);
    expect(received).toEqual([]);
  });
});

describe('FirebaseNotificationsRepository.showLocalNotification', () => {
  it('prints two console lines and shows the notification of the table', async () => {
    const local = new FakeLocalNotifications();
    const repository = new FirebaseNotificationsRepository(new FakeMessaging(), local);
    await repository.showLocalNotification(notificationFromMessage(chatMessage, true));
    expect(consoleLines[0]).toBe(`message.notification['title'] New message, message.notification['body'] Your doctor wrote`);
    expect(consoleLines[1]).toMatch(/^message - Notification\(.*"screen":"chat".*\)$/);
    expect(local.shown).toEqual([
      {
        id: 0,
        title: 'New message',
        body: 'Your doctor wrote',
        payload: JSON.stringify(chatMessage.data),
        android: {
          channelId: 'CHANNEL_ID',
          channelName: 'CHANNEL_NAME',
          importance: 'max',
          priority: 'max',
          category: 'CATEGORY_CALL',
          timeoutAfterMs: 40000,
        },
        ios: { presentAlert: true, presentSound: true, presentBadge: true, badgeNumber: 1 },
      },
    ]);
  });

  it('gives a second notification the same id, so it replaces the first', async () => {
    const local = new FakeLocalNotifications();
    const repository = new FirebaseNotificationsRepository(new FakeMessaging(), local);
    await repository.showLocalNotification(notificationFromMessage(chatMessage, true));
    await repository.showLocalNotification(notificationFromMessage({ data: { action: 'navigate', screen: 'call' } }, true));
    expect(local.shown.map((request) => request.id)).toEqual([0, 0]);
    expect(local.shown[1]).toMatchObject({ title: '', body: '' });
  });

  it('passes a failure of the platform on', async () => {
    const local = new FakeLocalNotifications();
    const failure = new Error('not permitted');
    local.show = () => Promise.reject(failure);
    const repository = new FirebaseNotificationsRepository(new FakeMessaging(), local);
    await expect(repository.showLocalNotification(notificationFromMessage(chatMessage, true))).rejects.toBe(failure);
  });
});
