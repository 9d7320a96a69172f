import type { IncomingLinksPort } from '@core/services/links/incomingLinksPort';

/** In the browser the page address is the launch link; later navigation belongs to the router. */
export function createIncomingLinksPort(): IncomingLinksPort {
  return {
    getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
    onLink: () => () => undefined,
  };
}
