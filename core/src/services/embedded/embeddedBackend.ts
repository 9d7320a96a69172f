import type { AuthUser } from '../auth/authPort';
import type { Backend } from '../backend';
import type { CardGatewayChannel } from '../cardGateway/cardGatewayChannelPort';
import type { CardGatewayEntities } from '../cardGateway/cardGatewayEntities';
import type { DocumentData } from '../store/values';
import { registerEmbeddedCallables, type EmbeddedCallablesOptions } from './callables';
import { noConfirmedPayments } from './callables/createAppointment';
import {
  registerCardCheckoutFunctions,
  SimulatedCardGateway,
  type CardCheckoutHooks,
} from './cardGateway';
import { NidSealingDocumentStore } from './dependentNidSealing';
import { EmbeddedAuth, type AuthStatePersistence } from './embeddedAuth';
import { EmbeddedFileStorage, type EmbeddedFileStorageOptions } from './embeddedFileStorage';
import { EmbeddedFunctions } from './embeddedFunctions';
import { EmbeddedHttpsFunctions } from './embeddedHttpsFunctions';
import { registerHostedPageFunctions } from './hostedPayment/hostedPageFunctions';
import { HostedPaymentLedger } from './hostedPayment/hostedPaymentLedger';
import { DEFAULT_EMBEDDED_NID_KEY, defaultRandomBytes } from './nidCipher';
import { registerEmbeddedPayments, type EmbeddedPaymentsOptions } from './payments';
import { reviewWriteRules } from './reviewWriteRules';
import type { MemoryDocumentStore, StoreChanges } from './store/memoryDocumentStore';

export interface EmbeddedBackendOptions {
  readonly testCode: string;
  readonly seed?: ReadonlyMap<string, DocumentData> | Record<string, DocumentData>;
  readonly restoredChanges?: StoreChanges;
  readonly saveChanges?: (changes: StoreChanges) => void;
  readonly authPersistence?: AuthStatePersistence;
  /** Accounts that can sign in from the start, such as the demo patient of the seed. */
  readonly seedUsers?: readonly AuthUser[];
  readonly callables?: EmbeddedCallablesOptions;
  readonly cardGateway?: EmbeddedCardGatewayOptions;
  /** The test wallets and points accounts of the wallet and points payments. */
  readonly payments?: EmbeddedPaymentsOptions;
  /** Where files are kept and how they are shown; in memory, as data addresses, when none is given. */
  readonly files?: EmbeddedFileStorageOptions;
  readonly hostedPaymentPage?: EmbeddedHostedPaymentPageOptions;
}

/** Where devices show the stand-in payment page: an address of its own, loaded inline, that no network serves. */
export const INLINE_STAND_IN_PAGE_ADDRESS = 'https://payments.embedded.invalid/pay';

export interface EmbeddedHostedPaymentPageOptions {
  /** The stand-in page's address, without a query; `INLINE_STAND_IN_PAGE_ADDRESS` by default. */
  readonly pageAddress?: string;
}

export interface EmbeddedCardGatewayOptions extends Partial<CardCheckoutHooks> {
  /** The entity ids the app's configuration sends; the stand-in ones by default. */
  readonly entities?: CardGatewayEntities;
}

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  readonly store: MemoryDocumentStore;
  readonly auth: EmbeddedAuth;
  readonly functions: EmbeddedFunctions;
  readonly httpsFunctions: EmbeddedHttpsFunctions;
  readonly files: EmbeddedFileStorage;
  readonly cardGateway: SimulatedCardGateway;
  readonly cardGatewayChannel: CardGatewayChannel;
  /** The stand-in provider's record of the hosted-page payments. */
  readonly hostedPayments: HostedPaymentLedger;
  readonly standInPaymentPages: HostedPaymentLedger;
}

/** The hooks a caller set, without the keys it left unset, so that they do not hide the defaults. */
function withoutUnset(hooks: EmbeddedCardGatewayOptions = {}): Partial<CardCheckoutHooks> {
  return {
    ...(hooks.checkCheckoutAmount ? { checkCheckoutAmount: hooks.checkCheckoutAmount } : {}),
    ...(hooks.onCheckoutPaid ? { onCheckoutPaid: hooks.onCheckoutPaid } : {}),
  };
}

/** The whole backend in process: documents, phone sign-in, functions, files and a card gateway. */
export async function createEmbeddedBackend(options: EmbeddedBackendOptions): Promise<EmbeddedBackend> {
  const auth = await EmbeddedAuth.create({
    testCode: options.testCode,
    persistence: options.authPersistence,
    seedUsers: options.seedUsers,
  });
  const cardGateway = new SimulatedCardGateway(options.cardGateway?.entities, options.callables?.randomBytes);
  const hostedPayments = new HostedPaymentLedger(
    options.hostedPaymentPage?.pageAddress ?? INLINE_STAND_IN_PAGE_ADDRESS,
    options.callables?.randomBytes,
  );
  const backend: EmbeddedBackend = {
    kind: 'embedded',
    store: new NidSealingDocumentStore(
      { key: options.callables?.nidKey ?? DEFAULT_EMBEDDED_NID_KEY, randomBytes: options.callables?.randomBytes },
      {
        seed: options.seed,
        restoredChanges: options.restoredChanges,
        saveChanges: options.saveChanges,
        writeCheck: reviewWriteRules(() => auth.currentUser()?.uid ?? null),
      },
    ),
    auth,
    functions: new EmbeddedFunctions(() => auth.currentUser()),
    httpsFunctions: new EmbeddedHttpsFunctions({
      idToken: () => auth.getIdToken(),
      verifyIdToken: (token) => auth.verifyIdToken(token),
    }),
    files: new EmbeddedFileStorage(options.files),
    cardGateway,
    cardGatewayChannel: cardGateway.channel,
    hostedPayments,
    standInPaymentPages: hostedPayments,
  };
  const payments = registerEmbeddedPayments(
    {
      store: backend.store,
      functions: backend.functions,
      cardGateway,
      code: options.testCode,
      randomBytes: options.callables?.randomBytes ?? defaultRandomBytes,
    },
    options.payments,
  );
  // Each payment stand-in answers for the payment ids it issued and passes the others on.
  registerEmbeddedCallables(backend, {
    ...options.callables,
    confirmPayment: payments.confirmation(hostedPayments.confirmation(options.callables?.confirmPayment ?? noConfirmedPayments)),
  });
  registerCardCheckoutFunctions(backend.httpsFunctions, cardGateway, { ...payments.cardCheckoutHooks, ...withoutUnset(options.cardGateway) });
  registerHostedPageFunctions(backend.httpsFunctions, backend.store, hostedPayments);
  return backend;
}
