import { useEffect, useRef } from 'react';
import type { InitiativeWebPageProps } from './initiativeWebPageProps';

/**
 * The initiative's web page in a frame. A frame tells neither whether its page
 * arrived nor why not (a failed page loads as the browser's error page), so
 * the address is also fetched: the page counts as loaded once the frame has
 * loaded and the fetch has reached the site, and as failed when the fetch
 * cannot. Each is reported once.
 */
export function InitiativeWebPage({ url, onFinished, onFailed, visible }: InitiativeWebPageProps) {
  const progress = useRef({ frameLoaded: false, reached: false, settled: false });
  const callbacks = useRef({ onFinished, onFailed });
  callbacks.current = { onFinished, onFailed };

  const finishIfReady = () => {
    const p = progress.current;
    if (p.settled || !p.frameLoaded || !p.reached) return;
    p.settled = true;
    callbacks.current.onFinished();
  };

  useEffect(() => {
    const p = progress.current;
    let live = true;
    const fail = (description: string) => {
      if (!live || p.settled) return;
      p.settled = true;
      callbacks.current.onFailed(description);
    };
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      fail('The browser is offline');
      return undefined;
    }
    // An opaque answer is enough: it shows the site can be reached.
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
      () => {
        p.reached = true;
        if (live) finishIfReady();
      },
      (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <iframe
      src={url}
      title={url}
      onLoad={() => {
        progress.current.frameLoaded = true;
        finishIfReady();
      }}
      sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      allow=""
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent', opacity: visible ? 1 : 0 }}
      data-testid="initiative-web-page"
    />
  );
}
