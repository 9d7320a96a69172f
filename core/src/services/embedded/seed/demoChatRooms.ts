import { joinPath } from '../../store/paths';
import type { DocumentData } from '../../store/values';
import { DEMO_APPOINTMENTS } from './demoPatient';

/**
 * The chat rooms of the demo patient beyond the ones with history: the room of
 * the consultation that starts soon is blocked by its doctor, so the chat
 * shows how a blocked room looks while it is still open for the appointment.
 */
export function buildDemoChatRooms(): ReadonlyMap<string, DocumentData> {
  return new Map([[joinPath('messages', DEMO_APPOINTMENTS.startingSoon), { block: true }]]);
}
