import type { Unsubscribe } from '../store/documentStore';

/** A failure of the platform's link facility itself (as opposed to a bad link). */
export class LinkPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkPlatformError';
  }
}

/** Universal links: the one that opened the app, then each later one. On the web, the page address. */
export interface IncomingLinksPort {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unsubscribe;
}
