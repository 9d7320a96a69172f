import { Appointment } from '@core/models/appointment';
import { timestampOf } from '@core/services/embedded/seed/seedTime';
import type { VideoEngineEventHandler } from '@core/services/video/videoEnginePort';
import { FakeVideoEngine } from '@core/testing/fakeVideoEngine';
import { ManualClock, setClock } from '@core/utils/clock';
import type { PermissionStatus } from '@app/core/src/services/permissions/permissionStatus';
import { createTestApp, signInByPhone } from '@app/core/src/testing/testApp';
import { callPermissionsProvider, type CallPermissions } from './callPermissions';
import type { AppStore } from '@app/core/src/providers/kit/appStore';
import { CallSessionNotifier, CallState, callSessionProvider, type CallScreen, type CallSessionServices, type CallStateChanges } from './callSession';

export const NOW = new Date(2025, 2, 1, 10, 5);
export const MINUTE_MS = 60_000;
/** Started five minutes before NOW and lasting thirty. */
const START = new Date(NOW.getTime() - 5 * MINUTE_MS);
export const DOCTOR = 'dr-one';
/** No document holds this appointment, so the backend gives no call token for it. */
export const UNKNOWN = 'appt-unknown';

export interface Permissions {
  microphone: PermissionStatus;
  camera: PermissionStatus;
}

/** The call screen's dialogs: each error shown, answered by `exitNext` ("Exit") or else by the close icon. */
export class FakeScreen implements CallScreen {
  readonly errors: string[] = [];
  pops = 0;
  exitNext = false;

  async showCallError(message: string): Promise<boolean> {
    this.errors.push(message);
    const exit = this.exitNext;
    this.exitNext = false;
    return exit;
  }

  pop(): void {
    this.pops += 1;
  }
}

/**
 * A signed-in patient with two begun video consultations (appt-1, appt-2) of
 * one doctor, over a recording engine, with permissions the test sets, at a
 * manual clock NOW (restore it with `restoreClock`).
 */
export async function startCallApp(doctor: Record<string, unknown> = { doctorID: DOCTOR, name: 'Sara', specialty: ['pediatrics'], affiliation: ['orvanta'], lang: 'en', sex: 1 }) {
  const clock = new ManualClock(NOW);
  const restoreClock = setClock(clock);
  const engine = new FakeVideoEngine('standIn');
  const permissions: Permissions = { microphone: 'granted', camera: 'granted' };
  const fakePermissions: CallPermissions = {
    requestMicrophone: async () => permissions.microphone,
    requestCamera: async () => permissions.camera,
    cameraStatus: async () => permissions.camera,
  };
  const app = await createTestApp({
    seed: false,
    platform: { createVideoEngine: () => engine },
    overrides: [callPermissionsProvider.overrideWith(fakePermissions)],
  });
  const uid = await signInByPhone(app.backend, '+966500000042');
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000042', name: 'Fahad' });
  await app.backend.store.set(`doctor/${DOCTOR}`, doctor);
  const documentOf = (id: string) => ({
    appointmentID: id,
    appointmentNumber: 1,
    patientID: uid,
    doctorID: DOCTOR,
    status: 'begun',
    date: timestampOf(START),
    timeslot: { duration: 30, hours: START.getHours(), minutes: START.getMinutes(), day: '1', month: '3', year: '2025', available: false },
    procedures: ['remote_consultation'],
  });
  await app.backend.store.set('appointment/appt-1', documentOf('appt-1'));
  await app.backend.store.set('appointment/appt-2', documentOf('appt-2'));
  const session: CallSessionNotifier = app.store.get(callSessionProvider.notifier);
  const screen = new FakeScreen();
  return {
    clock,
    store: app.store,
    engine,
    permissions,
    session,
    screen,
    restoreClock,
    appointment: (id: string) => Appointment.fromMap(documentOf(id)),
    fire: (deliver: (handler: VideoEngineEventHandler) => void) => engine.fire(deliver),
  };
}

export type CallTestContext = Awaited<ReturnType<typeof startCallApp>>;

/** A session whose states a test sets directly, for screens that only read the session; no engine is ever touched. */
export class ScriptedCallSession extends CallSessionNotifier {
  show(state: CallState): void {
    this.setState(state);
  }
}

/** Makes the store's call session a `ScriptedCallSession`. */
export const scriptedCallSession = callSessionProvider.overrideWith((_, ref) => new ScriptedCallSession(ref, {} as CallSessionServices));

/** Shows a call held for the appointment (or none) in a store made with `scriptedCallSession`. */
export function showHeldCall(store: AppStore, appointment: Appointment | null, changes: CallStateChanges = {}): void {
  const session = store.get(callSessionProvider.notifier);
  if (!(session instanceof ScriptedCallSession)) throw new Error('The store was not made with scriptedCallSession');
  const held = new CallState({ ...CallState.empty(), callSessionStatus: 'onGoing', appointment, remainingSeconds: 600, localUserDuration: 60 });
  session.show(held.copyWith(changes));
}
