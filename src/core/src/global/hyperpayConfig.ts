import { PaymentMode, type HyperpayConfig } from '@hyperpay/config';
import type { CardGatewayEntities } from '@core/services/cardGateway/cardGatewayEntities';

/**
 * The deployment's card gateway configuration. The endpoints name the
 * backend's HTTPS functions, which stand under the configured functions
 * address; Apple Pay has no entity of its own here.
 */
export class LiveConfig implements HyperpayConfig {
  readonly entityID: string;
  readonly madaEntityID: string;
  readonly applePayEntityID = '';
  readonly checkoutEndpoint = 'prepareCheckoutRequest';
  readonly statusEndpoint = 'checkPaymentStatus';
  readonly paymentMode = PaymentMode.live;

  constructor(entities: CardGatewayEntities) {
    this.entityID = entities.card;
    this.madaEntityID = entities.mada;
  }
}
