import { LinkPlatformError, type IncomingLinksPort } from '../services/links/incomingLinksPort';
import { Logger } from '../utils/logger';

export type IncomingLinkCallback = (link: URL | null) => void;

/** The link that opened the app, then every later one, for one callback. */
export interface DeepLinkingRepository {
  init(callback: IncomingLinkCallback): Promise<void>;
}

export const LAUNCH_LINK_DELAY_MS = 1000;

/** A link text that is not an address is treated as no link: it names nothing to open. */
function addressOf(link: string | null): URL | null {
  if (link === null) return null;
  try {
    return new URL(link);
  } catch {
    Logger.logEvent('Ignored an incoming link that is not an address', 'init');
    return null;
  }
}

export class FirebaseDeepLinkingRepository implements DeepLinkingRepository {
  /** Asked for as soon as the repository is made, so the platform cannot drop it before `init`. */
  private readonly launchLink: Promise<string | null>;

  constructor(private readonly links: IncomingLinksPort) {
    this.launchLink = links.getInitialLink();
    // Read by `init`; until then a failure must not count as unhandled.
    this.launchLink.catch(() => undefined);
  }

  async init(callback: IncomingLinkCallback): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_LINK_DELAY_MS));
    let launchLink: string | null;
    try {
      launchLink = await this.launchLink;
    } catch (error) {
      if (!(error instanceof LinkPlatformError)) throw error;
      Logger.logEvent('(UniversalLinksServices/initUniLinks): Error', 'init');
      return;
    }
    callback(addressOf(launchLink));
    this.links.onLink(
      (link) => {
        const address = addressOf(link);
        if (address !== null) callback(address);
      },
      () => Logger.logEvent('(UniversalLinksServices/initUniLinks/linkStream): Error', 'init'),
    );
  }
}
