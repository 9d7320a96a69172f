import type { MessagingPort } from './messagingPort';

/** This device's push token. */
export class CloudMessaging {
  constructor(private readonly messaging: MessagingPort) {}

  /** None where the platform has no push. */
  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** Invalidates the token, so this device stops receiving the account's pushes. */
  deleteToken(): Promise<void> {
    return this.messaging.deleteToken();
  }
}
