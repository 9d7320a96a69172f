import type { Appointment } from '@core/models/appointment';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';

export const CALL_SESSION_STATUSES = ['notStarted', 'onGoing', 'ended'] as const;
export type CallSessionStatus = (typeof CALL_SESSION_STATUSES)[number];

/** The app-wide video call as the router, the banner and the call screens read it. */
export interface CallState {
  readonly callSessionStatus: CallSessionStatus;
  readonly appointment: Appointment | null;
  /** Seconds until the appointment ends. */
  readonly secondsRemaining: number;
  /** The local user's time in the call, in seconds. */
  readonly localUserDuration: number;
}

/** Holds the call session; the call screens drive it. None until a call is joined. */
export class CallSessionNotifier extends StateNotifier<CallState | null> {
  constructor(ref: ProviderRef) {
    super(ref, null);
  }

  update(state: CallState | null): void {
    this.setState(state);
  }
}

export const callSessionProvider = notifierProvider('callSessionProvider', (_, ref) => new CallSessionNotifier(ref));

export function isCallEnded(state: CallState | null): boolean {
  return state?.callSessionStatus === 'ended';
}
