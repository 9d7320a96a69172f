import { NativeModules } from 'react-native';
import { CardGatewayUnavailableError, type CardGatewayChannel } from '@core/services/cardGateway/cardGatewayChannelPort';

/** The native module a build with the gateway's payment SDK registers under this name. */
export const CARD_GATEWAY_MODULE = 'OrvantaCardGateway';

interface CardGatewayModule {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

function installedModule(): CardGatewayModule | undefined {
  const candidate = (NativeModules as Record<string, Partial<CardGatewayModule> | undefined>)[CARD_GATEWAY_MODULE];
  return typeof candidate?.invokeMethod === 'function' ? (candidate as CardGatewayModule) : undefined;
}

/**
 * The device channel to the payment SDK. No build of this app carries the
 * SDK yet, so every call reports card payments as unavailable; the card
 * screen says so instead of failing.
 */
export function createNativeCardGatewayChannel(): CardGatewayChannel {
  return {
    kind: 'native',
    async invokeMethod(method, args) {
      const module = installedModule();
      if (!module) throw new CardGatewayUnavailableError();
      return module.invokeMethod(method, args);
    },
  };
}
