import { readCreateAppointmentRequest, type CreateAppointmentRequest } from '../../../booking/appointmentRequest';
import { parseAmountText } from '../../../booking/money';
import { bookingPaymentMethodFromText, type BookingPaymentMethod } from '../../../enums/paymentMethod';
import { nowMillis } from '../../../utils/clock';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore } from '../../store/documentStore';
import { isPlainMap, type DocumentData } from '../../store/values';
import { pathFromInput } from '../callables/callableInput';
import { priceBookingRequest } from '../callables/bookingQuote';
import { createAppointmentHandler, type PaymentConfirmation } from '../callables/createAppointment';
import { activeHold, timeslotHoldPath } from '../callables/timeslotHolds';
import type { CardCheckoutHooks, CardCheckoutRequest, SimulatedCardGateway, SimulatedCheckout } from '../cardGateway';
import type { RandomBytes } from '../nidCipher';
import { toHex } from '../../../utils/sha256';

/** The card brand the device channel names for each card method. */
const CHANNEL_BRANDS: Partial<Record<BookingPaymentMethod, string>> = { visa: 'VISA', master: 'MASTER', mada: 'MADA' };

/**
 * The `createAppointment` arguments of the booking a card checkout pays for:
 * the checkout request carries the appointment, its note under "note" and
 * the billing address (with the mobile number) in its payment data.
 */
export function checkoutAppointmentArguments(request: DocumentData, checkoutId: string): DocumentData {
  const appointment = isPlainMap(request.appointment) ? request.appointment : {};
  const paymentData = isPlainMap(appointment.paymentData) ? appointment.paymentData : {};
  return {
    ...appointment,
    patientNote: appointment.note ?? '',
    patientContact: paymentData.mobile ?? '',
    merchantTransactionId: request.merchantTransactionId,
    paymentData: { ...paymentData, checkoutId },
  };
}

function readBooking(request: DocumentData): CreateAppointmentRequest | null {
  try {
    return readCreateAppointmentRequest(checkoutAppointmentArguments(request, ''));
  } catch {
    return null;
  }
}

/**
 * A checkout is made only for the booking the caller holds the slot of, and
 * only for what that booking costs, priced here from the stored doctor,
 * price list, procedures and coupon.
 */
export async function checkoutMatchesHeldBooking(store: DocumentStore, { caller, amountHalalas, request }: CardCheckoutRequest): Promise<boolean> {
  const booking = readBooking(request);
  if (!booking || booking.patientID !== caller.uid) return false;
  const method = booking.paymentMethod === null ? null : bookingPaymentMethodFromText(booking.paymentMethod);
  if (method === null || CHANNEL_BRANDS[method] === undefined) return false;
  try {
    if (parseAmountText(booking.amountText) !== amountHalalas) return false;
    return await store.runTransaction(async (transaction) => {
      const hold = activeHold(await transaction.get(pathFromInput(() => timeslotHoldPath(booking.doctorID, booking.timeslot))), nowMillis());
      if (hold?.uid !== caller.uid) return false;
      const { doctor, quote } = await priceBookingRequest(transaction, caller.uid, booking);
      return !doctor.nonprofit && quote.total === amountHalalas;
    });
  } catch {
    return false;
  }
}

const refuse = (message: string) => new FunctionsError('failed-precondition', message);

/** The gateway's record is the proof: a paid checkout of the caller, of this amount and card brand. */
function paidCheckoutConfirmation(gateway: SimulatedCardGateway, randomBytes: RandomBytes): PaymentConfirmation {
  return async (_transaction, claim) => {
    const checkout = gateway.checkout(claim.checkoutId);
    if (!checkout || checkout.ownerUid !== claim.uid || !gateway.isPaid(checkout.id)) throw refuse('No paid card checkout was found for this booking');
    if (checkout.amountHalalas !== claim.amount) throw refuse('The card payment does not match the price of the booking');
    if (CHANNEL_BRANDS[claim.method] !== checkout.transaction?.brand) throw refuse('The booking names another card brand');
    return { tokenID: toHex(randomBytes(16)) };
  };
}

/**
 * Books a checkout's appointment once the gateway holds it as paid, as its
 * owner, through the same `createAppointment` rules as any booking: the slot
 * still held, the price computed again, the checkout used once.
 */
export async function bookPaidCheckout(store: DocumentStore, gateway: SimulatedCardGateway, randomBytes: RandomBytes, checkout: SimulatedCheckout): Promise<void> {
  const book = createAppointmentHandler(store, paidCheckoutConfirmation(gateway, randomBytes));
  await book(checkoutAppointmentArguments(checkout.request, checkout.id), {
    auth: { uid: checkout.ownerUid, phoneNumber: null, displayName: null, email: null },
  });
}

/** The card checkout functions' hooks that tie a checkout to its booking. */
export function cardCheckoutBookingHooks(store: DocumentStore, gateway: SimulatedCardGateway, randomBytes: RandomBytes): CardCheckoutHooks {
  return {
    checkCheckoutAmount: (checkout) => checkoutMatchesHeldBooking(store, checkout),
    onCheckoutPaid: (checkout) => bookPaidCheckout(store, gateway, randomBytes, checkout),
  };
}
