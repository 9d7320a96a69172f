export const NOTIFICATION_SCREENS = ['call', 'review', 'chat', 'cancelled', 'appointment', 'report', 'unknown'] as const;

/** The screen a push message is about; stored in its data under `screen` by name. */
export type NotificationScreen = (typeof NOTIFICATION_SCREENS)[number];

/** Exact, case-sensitive match; a name that matches no member is `unknown`. */
export function notificationScreen(name: string): NotificationScreen {
  return NOTIFICATION_SCREENS.find((member) => member === name) ?? 'unknown';
}
