import type { AuthPort } from './auth/authPort';
import type { CardGatewayChannel } from './cardGateway/cardGatewayChannelPort';
import type { FileStoragePort } from './files/fileStoragePort';
import type { FunctionsPort } from './functions/functionsPort';
import type { HttpsFunctionsPort } from './functions/httpsFunctionsPort';
import type { StandInPaymentPages } from './hostedPayment/standInPaymentPages';
import type { DocumentStore } from './store/documentStore';

/** The hosted services the core library talks to, as one set of ports. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly functions: FunctionsPort;
  readonly httpsFunctions: HttpsFunctionsPort;
  readonly files: FileStoragePort;
  /**
   * The backend's own stand-in of the card gateway's device channel, paired
   * with its stand-in checkout functions; without one the device's native
   * channel is used.
   */
  readonly cardGatewayChannel?: CardGatewayChannel;
  /** The backend's own stand-in of the hosted payment pages; none where the provider serves them. */
  readonly standInPaymentPages?: StandInPaymentPages;
}
