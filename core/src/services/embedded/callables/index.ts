import type { EmbeddedBackend } from '../embeddedBackend';
import { DEFAULT_EMBEDDED_NID_KEY, defaultRandomBytes, type NidKey, type RandomBytes } from '../nidCipher';
import { createAppointmentHandler, noConfirmedPayments, type PaymentConfirmation } from './createAppointment';
import { decryptDependentNidHandler } from './decryptDependentNid';
import { encryptNidHandler } from './encryptNid';
import { generateRtcTokenHandler } from './rtcToken';
import { DEFAULT_HOLD_LIFETIME_MS, reserveTimeslotHandler, unreserveTimeslotHandler } from './timeslotHolds';

export interface EmbeddedCallablesOptions {
  /** The identity-number key; `DEFAULT_EMBEDDED_NID_KEY` until the app's settings supply one. */
  readonly nidKey?: NidKey;
  /** How long a reservation holds a slot before others may take it; 10 minutes by default. */
  readonly holdLifetimeMs?: number;
  readonly randomBytes?: RandomBytes;
  /** How a paid booking's payment is confirmed; none are until a payment stand-in records them. */
  readonly confirmPayment?: PaymentConfirmation;
}

/** The stand-ins of the hosted callable functions the patient app calls. */
export function registerEmbeddedCallables(backend: EmbeddedBackend, options: EmbeddedCallablesOptions = {}): void {
  const nidKey = options.nidKey ?? DEFAULT_EMBEDDED_NID_KEY;
  const holdLifetimeMs = options.holdLifetimeMs ?? DEFAULT_HOLD_LIFETIME_MS;
  if (!(holdLifetimeMs > 0)) throw new RangeError(`A hold lifetime must be positive (got ${holdLifetimeMs})`);
  backend.functions
    .register('reserveTimeslot', reserveTimeslotHandler(backend.store, holdLifetimeMs))
    .register('unreserveTimeslot', unreserveTimeslotHandler(backend.store))
    .register('generateRTCToken', generateRtcTokenHandler(backend.store, options.randomBytes ?? defaultRandomBytes))
    .register('decryptDependentNID', decryptDependentNidHandler(backend.store, nidKey))
    .register('encryptNID', encryptNidHandler(backend.store, nidKey, options.randomBytes))
    .register('createAppointment', createAppointmentHandler(backend.store, options.confirmPayment ?? noConfirmedPayments));
}

export { DEFAULT_HOLD_LIFETIME_MS, bookHeldTimeslot, timeslotHoldPath } from './timeslotHolds';
export type { ConfirmedPayment, PaymentClaim, PaymentConfirmation } from './createAppointment';
