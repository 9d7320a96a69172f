import { CardGatewayUnavailableError, type CardGatewayChannel } from '@core/services/cardGateway/cardGatewayChannelPort';

/** The payment SDK runs on phones only: in a browser, card payments are unavailable. */
export function createNativeCardGatewayChannel(): CardGatewayChannel {
  return {
    kind: 'native',
    async invokeMethod() {
      throw new CardGatewayUnavailableError();
    },
  };
}
