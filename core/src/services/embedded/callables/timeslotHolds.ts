import { Timeslot } from '../../../models/timeslot';
import { dayDocumentPath, readDoctorSchedule } from '../../../repository/doctorSchedule';
import { nowMillis } from '../../../utils/clock';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentSnapshot, DocumentStore, Transaction } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import { Timestamp, isPlainMap, type DocumentData } from '../../store/values';
import type { CallableHandler } from '../embeddedFunctions';
import { pathFromInput, requireMap, requireText, requireUid } from './callableInput';

export const TIMESLOT_HOLDS_COLLECTION = 'timeslotHolds';
export const DEFAULT_HOLD_LIFETIME_MS = 10 * 60_000;

export interface SlotRequest {
  readonly doctorID: string;
  readonly timeslot: Timeslot;
}

interface ActiveHold {
  readonly uid: string;
  readonly expiresAt: number;
}

/** One hold document per doctor and slot start, so two holds of one slot always meet in one document. */
export function timeslotHoldPath(doctorID: string, slot: Timeslot): string {
  const start = [slot.year, slot.month, slot.day, slot.hours, slot.minutes].join('_');
  return joinPath(TIMESLOT_HOLDS_COLLECTION, doctorID, 'slots', start);
}

function readSlotRequest(data: unknown): SlotRequest & { readonly holdPath: string } {
  const args = requireMap(data);
  const doctorID = requireText(args, 'doctorID');
  if (!isPlainMap(args.timeslot)) throw new FunctionsError('invalid-argument', '"timeslot" must be a timeslot map');
  let timeslot: Timeslot;
  try {
    timeslot = Timeslot.fromMap(args.timeslot);
  } catch (error) {
    throw new FunctionsError('invalid-argument', error instanceof Error ? error.message : 'Invalid timeslot');
  }
  return { doctorID, timeslot, holdPath: pathFromInput(() => timeslotHoldPath(doctorID, timeslot)) };
}

/** The hold in force at `at`; an expired one no longer counts. */
export function activeHold(snapshot: DocumentSnapshot, at: number): ActiveHold | null {
  const data = snapshot.data();
  if (!snapshot.exists || !data) return null;
  const expiresAt = data.expiresAt instanceof Timestamp ? data.expiresAt.toMillis() : 0;
  return typeof data.uid === 'string' && expiresAt > at ? { uid: data.uid, expiresAt } : null;
}

async function isOffered(transaction: Transaction, request: SlotRequest, at: number): Promise<boolean> {
  const { doctorID, timeslot } = request;
  const offered = await readDoctorSchedule((path) => transaction.get(path), timeslot.startTime(), doctorID, new Date(at));
  return offered.some((slot) => slot.hours === timeslot.hours && slot.minutes === timeslot.minutes);
}

/**
 * Holds a free slot for the caller. Check and write share one transaction, so
 * of two concurrent reservations of one slot exactly one succeeds; reserving a
 * slot the caller already holds renews the hold.
 */
export function reserveTimeslotHandler(store: DocumentStore, holdLifetimeMs: number): CallableHandler {
  return async (data, context) => {
    const uid = requireUid(context);
    const request = readSlotRequest(data);
    return store.runTransaction(async (transaction) => {
      const at = nowMillis();
      const hold = activeHold(await transaction.get(request.holdPath), at);
      const offered = await isOffered(transaction, request, at);
      if (hold && hold.uid !== uid) {
        throw new FunctionsError('already-exists', 'This timeslot is being booked by another patient');
      }
      if (!offered) throw new FunctionsError('failed-precondition', 'This timeslot is not free');
      const expiresAt = at + holdLifetimeMs;
      transaction.set(request.holdPath, {
        uid,
        doctorID: request.doctorID,
        timeslot: request.timeslot.toMap(),
        heldAt: Timestamp.fromMillis(at),
        expiresAt: Timestamp.fromMillis(expiresAt),
      });
      return { held: true, expiresAt: new Date(expiresAt).toISOString() };
    });
  };
}

/** Whether the day document marks the slot taken, as booking it does. */
async function isBooked(transaction: Transaction, request: SlotRequest): Promise<boolean> {
  const day = await transaction.get(dayDocumentPath(request.timeslot.startTime(), request.doctorID));
  const slots = day.data()?.timeslots;
  return (
    Array.isArray(slots) &&
    slots.some(
      (slot) =>
        isPlainMap(slot) && slot.hours === request.timeslot.hours && slot.minutes === request.timeslot.minutes && slot.available === false,
    )
  );
}

/**
 * Releases the caller's hold; a hold in force for someone else, or a slot
 * already booked, is refused; a missing or expired hold is nothing to do.
 */
export function unreserveTimeslotHandler(store: DocumentStore): CallableHandler {
  return async (data, context) => {
    const uid = requireUid(context);
    const request = readSlotRequest(data);
    return store.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(request.holdPath);
      const hold = activeHold(snapshot, nowMillis());
      if (hold && hold.uid !== uid) {
        throw new FunctionsError('permission-denied', 'This timeslot is held by another patient');
      }
      if (!hold && (await isBooked(transaction, request))) {
        throw new FunctionsError('failed-precondition', 'This timeslot is booked and cannot be released');
      }
      if (snapshot.exists) transaction.delete(request.holdPath);
      return { released: snapshot.exists };
    });
  };
}

function takenSlotMaps(dayDocument: DocumentData | undefined, timeslot: Timeslot): DocumentData[] {
  const stored = Array.isArray(dayDocument?.timeslots) ? dayDocument.timeslots : [];
  const maps = stored.filter(isPlainMap).map((slot) => ({ ...slot }));
  const index = maps.findIndex(
    (slot) => slot.hours === timeslot.hours && slot.minutes === timeslot.minutes && slot.available !== false,
  );
  if (index >= 0) maps[index] = { ...maps[index], available: false };
  else maps.push({ available: false, duration: timeslot.duration, hours: timeslot.hours, minutes: timeslot.minutes });
  return maps;
}

/**
 * Turns the caller's hold into a booking inside the caller's transaction: the
 * slot is marked taken in the day document (which then overrides the weekly
 * schedule) and the hold is removed. Does all its reads first, so the caller
 * must do its own reads before calling it.
 */
export async function bookHeldTimeslot(transaction: Transaction, uid: string, request: SlotRequest): Promise<void> {
  const holdPath = timeslotHoldPath(request.doctorID, request.timeslot);
  const dayPath = dayDocumentPath(request.timeslot.startTime(), request.doctorID);
  const [holdSnapshot, day] = await Promise.all([transaction.get(holdPath), transaction.get(dayPath)]);
  const hold = activeHold(holdSnapshot, nowMillis());
  if (!hold || hold.uid !== uid) {
    throw new FunctionsError('failed-precondition', 'Reserve the timeslot again: the hold has expired or belongs to another patient');
  }
  transaction.set(dayPath, { timeslots: takenSlotMaps(day.data(), request.timeslot) }, { merge: true });
  transaction.delete(holdPath);
}
