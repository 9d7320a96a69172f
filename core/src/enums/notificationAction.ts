export const NOTIFICATION_ACTIONS = ['navigate', 'dialog', 'silent', 'unknown'] as const;

/** What a push message asks for; stored in its data under `action` by name. */
export type NotificationAction = (typeof NOTIFICATION_ACTIONS)[number];

/** Exact, case-sensitive match; a name that matches no member is `unknown`. */
export function notificationAction(name: string): NotificationAction {
  return NOTIFICATION_ACTIONS.find((member) => member === name) ?? 'unknown';
}
