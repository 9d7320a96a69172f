import type { NotificationAction } from '../enums/notificationAction';
import type { NotificationScreen } from '../enums/notificationScreen';
import type { DocumentData } from '../services/store/values';

/** A push or local message as the app reacts to it. Compares by identity. */
export class Notification {
  /** The visible part (`title`, `body`); empty when the message has none. */
  readonly notification: DocumentData;
  /** The message data (`action`, `screen`, `appointmentID`, `doctorID`). */
  readonly data: DocumentData;

  constructor(
    notification: DocumentData,
    data: DocumentData,
    readonly action: NotificationAction,
    readonly screen: NotificationScreen,
    /** The message arrived while the app was in the foreground. */
    readonly isForground: boolean,
  ) {
    this.notification = { ...notification };
    this.data = { ...data };
  }
}
