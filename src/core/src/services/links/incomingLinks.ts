import * as Linking from 'expo-linking';
import { LinkPlatformError, type IncomingLinksPort } from '@core/services/links/incomingLinksPort';

/** Universal links and the app's own scheme on Android and iOS. */
export function createIncomingLinksPort(): IncomingLinksPort {
  return {
    async getInitialLink() {
      try {
        return await Linking.getInitialURL();
      } catch (error) {
        throw new LinkPlatformError(error instanceof Error ? error.message : String(error));
      }
    },
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
