import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import type { Patient } from '@core/models/patient';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import type { CallRepository } from '@core/repository/callRepository';
import type { LocalVideoViewDescriptor, RemoteVideoViewDescriptor } from '@core/services/video/call';
import { VideoEngineErrorCodes, type RemoteVideoStatistics } from '@core/services/video/videoEnginePort';
import { Logger } from '@core/utils/logger';
import { unawaited } from '@core/utils/uncaught';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { appointmentRepositoryProvider, callRepository } from '@app/core/src/providers/repositoryProviders';
import type { PermissionStatus } from '@app/core/src/services/permissions/permissionStatus';
import { callPermissionsProvider, type CallPermissions } from './callPermissions';
import { failureText } from '@core/utils/failureText';

export const CALL_SESSION_STATUSES = ['notStarted', 'onGoing', 'ended'] as const;
export type CallSessionStatus = (typeof CALL_SESSION_STATUSES)[number];

/** What a state without an appointment reports as remaining: never below one, so nothing counts down to an end. */
const REMAINING_WITHOUT_APPOINTMENT = 100;

/** The text the call error dialog shows for the engine's audio-device permission error. */
export const AUDIO_DEVICE_PERMISSION_ERROR = 'AdmNoPermission';

/** One remote participant: its last video statistics, none until the first report. */
export class RemoteUserState {
  constructor(readonly remoteVideoStats: RemoteVideoStatistics | null = null) {}

  copyWith(remoteVideoStats: RemoteVideoStatistics): RemoteUserState {
    return new RemoteUserState(remoteVideoStats);
  }
}

export type RemoteUsers = ReadonlyMap<number, RemoteUserState>;

export interface CallStateFields {
  readonly callSessionStatus: CallSessionStatus;
  /** The channel joined is its `appointmentID`. */
  readonly appointment: Appointment | null;
  /** The camera is not being sent. */
  readonly videoMuted: boolean;
  readonly audioMuted: boolean;
  /** The consultation terms were accepted in this session. */
  readonly termsAgreed: boolean;
  /** Present only while the camera is on. */
  readonly localRenderView: LocalVideoViewDescriptor | null;
  /** By the engine's participant id. */
  readonly remoteUsers: RemoteUsers;
  /** The call duration last reported by the engine, in seconds. */
  readonly localUserDuration: number;
  /** The appointment's remaining time when the record was made, in seconds. */
  readonly remainingSeconds: number;
  readonly patient: Patient | null;
  readonly doctor: Doctor | null;
}

export type CallStateChanges = Partial<
  Pick<CallStateFields, 'audioMuted' | 'callSessionStatus' | 'localRenderView' | 'localUserDuration' | 'remoteUsers' | 'termsAgreed' | 'videoMuted'>
>;

function remainingOf(appointment: Appointment | null): number {
  return appointment === null ? REMAINING_WITHOUT_APPOINTMENT : appointment.secondsRemaining();
}

// The record's fields are declared once, by `CallStateFields`: the interface
// merges into the class, and the constructor copies them all.
export interface CallState extends CallStateFields {}

/** The video consultation the patient is in, as one immutable record. */
export class CallState {
  constructor(fields: CallStateFields) {
    Object.assign(this, fields);
  }

  /** No call: the camera off, the microphone on, nothing accepted, nobody there. */
  static empty(): CallState {
    return new CallState({
      callSessionStatus: 'notStarted',
      appointment: null,
      videoMuted: true,
      audioMuted: false,
      termsAgreed: false,
      localRenderView: null,
      remoteUsers: new Map(),
      localUserDuration: 0,
      remainingSeconds: 0,
      patient: null,
      doctor: null,
    });
  }

  /**
   * Every copy recomputes the remaining time. A local view cannot be removed
   * here (an omitted one stays); `removeLocalRenderView` does that.
   */
  copyWith(changes: CallStateChanges): CallState {
    return new CallState({
      callSessionStatus: changes.callSessionStatus ?? this.callSessionStatus,
      appointment: this.appointment,
      videoMuted: changes.videoMuted ?? this.videoMuted,
      audioMuted: changes.audioMuted ?? this.audioMuted,
      termsAgreed: changes.termsAgreed ?? this.termsAgreed,
      localRenderView: changes.localRenderView ?? this.localRenderView,
      remoteUsers: changes.remoteUsers ?? this.remoteUsers,
      localUserDuration: changes.localUserDuration ?? this.localUserDuration,
      remainingSeconds: remainingOf(this.appointment),
      patient: this.patient,
      doctor: this.doctor,
    });
  }

  removeLocalRenderView(): CallState {
    return new CallState({ ...this, localRenderView: null, remainingSeconds: remainingOf(this.appointment) });
  }
}

export function isCallEnded(state: CallState): boolean {
  return state.callSessionStatus === 'ended';
}

/** The call screen, as the session needs it for its dialogs. */
export interface CallScreen {
  /** Shows the call error alert, which a tap outside does not close; true when the user chose "Exit". */
  showCallError(message: string): Promise<boolean>;
  /** Closes the call screen. */
  pop(): void;
}

export interface CallSessionServices {
  readonly repository: CallRepository;
  readonly appointments: Pick<AppointmentRepository, 'getLinkedPatient' | 'getLinkedDoctor'>;
  readonly permissions: CallPermissions;
}

export interface InitializeCallResult {
  /** The microphone permission as the start of the call found it. */
  readonly microphone: PermissionStatus;
  /** Why the call could not be joined (the text the error dialog shows), none when it was. */
  readonly joinError: string | null;
}

export interface MuteResult {
  /** The muted value afterwards. */
  readonly muted: boolean;
  readonly permission: PermissionStatus;
}

/**
 * The app-wide video consultation. The screens change it only through these
 * operations; everything that touches the engine runs one at a time, in the
 * order asked, so a hang-up never overtakes a join or a switch still running.
 */
export class CallSessionNotifier extends StateNotifier<CallState> {
  /** The remote participants, changed in place by the engine's events and published as copies. */
  private readonly participants = new Map<number, RemoteUserState>();
  /** From the start of a set-up until the engine is released, so a half-made engine is released too. */
  private engineHeld = false;
  private ending = false;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    ref: ProviderRef,
    private readonly services: CallSessionServices,
  ) {
    super(ref, CallState.empty());
  }

  /**
   * Joins the appointment's call, switches to it from another call, or, for
   * the call already held, only takes the new screen's events. A call that
   * could not be joined is not held: its engine is released, the error
   * dialog shows, and opening the appointment again tries afresh. A failed
   * read of the patient or the doctor fails this, with nothing joined.
   */
  async initializeCall(appointment: Appointment, screen: CallScreen): Promise<InitializeCallResult> {
    const microphone = await this.services.permissions.requestMicrophone();
    const [patient, doctor] = await Promise.all([
      this.services.appointments.getLinkedPatient(appointment.patientID),
      this.services.appointments.getLinkedDoctor(appointment.doctorID),
    ]);
    return this.serial(async () => {
      const failure = await this.join(appointment, screen);
      if (failure !== null) {
        const joinError = failureText(failure);
        unawaited(this.showCallErrorDialog(screen, failure));
        return { microphone, joinError };
      }
      const current = this.state;
      this.setState(
        // The remaining time is not recomputed: it follows at the engine's first report.
        new CallState({ ...current, callSessionStatus: 'onGoing', appointment, videoMuted: true, localRenderView: null, patient, doctor }),
      );
      this.callEventsHandler(screen);
      return { microphone, joinError: null };
    });
  }

  /** Turns the camera off (true) or on (false), or toggles it; a permanently refused camera changes nothing. */
  async muteVideo(mute?: boolean): Promise<MuteResult> {
    const permission = await this.services.permissions.requestCamera();
    if (permission === 'permanentlyDenied') return { muted: true, permission };
    return this.serial(async () => {
      if (!this.inCall()) return { muted: this.state.videoMuted, permission };
      const muted = mute ?? !this.state.videoMuted;
      await this.services.repository.muteVideo(muted);
      this.setState(this.state.copyWith({ videoMuted: muted }));
      const appointmentID = this.state.appointment!.appointmentID;
      this.setState(
        muted
          ? this.state.removeLocalRenderView()
          : this.state.copyWith({ localRenderView: this.services.repository.getAgoraLocalRenderView(appointmentID) }),
      );
      return { muted, permission };
    });
  }

  /** Toggles the microphone; a permanently refused microphone changes nothing. */
  async muteAudio(): Promise<MuteResult> {
    const muted = !this.state.audioMuted;
    const permission = await this.services.permissions.requestMicrophone();
    if (permission === 'permanentlyDenied') return { muted: true, permission };
    return this.serial(async () => {
      if (!this.inCall()) return { muted: this.state.audioMuted, permission };
      await this.services.repository.muteAudio(muted);
      this.setState(this.state.copyWith({ audioMuted: muted }));
      return { muted, permission };
    });
  }

  switchCamera(): Promise<void> {
    return this.serial(async () => {
      if (this.inCall()) await this.services.repository.switchCamera();
    });
  }

  /** Leaving the call screen keeps the call and turns the camera off, when the camera may be used at all. */
  async muteVideoOnLeave(): Promise<void> {
    const status = await this.services.permissions.cameraStatus();
    if ((status === 'granted' || status === 'limited') && this.inCall()) await this.muteVideo(true);
  }

  /** What draws a remote participant's video of the channel. */
  remoteRenderView(uid: number, channelId: string): RemoteVideoViewDescriptor {
    return this.services.repository.getAgoraRemoteRenderView(uid, channelId);
  }

  agreeToTerms(): void {
    this.setState(this.state.copyWith({ termsAgreed: true }));
  }

  /** Leaves the channel and releases the engine (when there is one), then resets the session. */
  hangUp(): Promise<void> {
    return this.serial(async () => {
      await this.releaseEngine();
      this.clean();
    });
  }

  /** Resets the session; the engine is not touched. */
  clean(): void {
    this.participants.clear();
    this.setState(CallState.empty());
  }

  /** "Exit" ends the call (engine released, session reset) and closes the call screen; the close icon only closes the dialog. */
  async showCallErrorDialog(screen: CallScreen, error: unknown): Promise<void> {
    const exit = await screen.showCallError(failureText(error));
    if (!exit) return;
    await this.hangUp();
    screen.pop();
  }

  /** Null when the appointment's channel is joined; else the failure, after the engine was given back. */
  private async join(appointment: Appointment, screen: CallScreen): Promise<unknown> {
    const repository = this.services.repository;
    try {
      if (!this.engineHeld) {
        // An ended call's record gives way to the new call.
        if (this.state.appointment !== null) this.clean();
        this.engineHeld = true;
        await repository.setup();
        // Before joining: participants already in the channel are announced while joining.
        this.callEventsHandler(screen);
        await repository.start(appointment.appointmentID);
      } else if (this.state.appointment?.appointmentID !== appointment.appointmentID) {
        await repository.switchChannel(appointment.appointmentID);
        this.clean();
      }
      return null;
    } catch (error) {
      await this.releaseEngine();
      this.clean();
      return error;
    }
  }

  private callEventsHandler(screen: CallScreen): void {
    this.services.repository.setCallHandlers(
      (code) => {
        if (code === VideoEngineErrorCodes.admNoPermission) unawaited(this.showCallErrorDialog(screen, AUDIO_DEVICE_PERMISSION_ERROR));
      },
      () => undefined,
      () => undefined,
      (duration) => this.tickClock(duration),
      () => undefined,
      (statistics) => {
        const participant = this.participants.get(statistics.uid);
        if (participant === undefined) return;
        this.participants.set(statistics.uid, participant.copyWith(statistics));
        this.publishParticipants();
      },
      (uid) => {
        this.participants.set(uid, new RemoteUserState());
        this.publishParticipants();
      },
      (uid) => {
        this.participants.delete(uid);
        this.publishParticipants();
      },
    );
  }

  private publishParticipants(): void {
    this.setState(this.state.copyWith({ remoteUsers: new Map(this.participants) }));
  }

  /** The engine's statistics drive the clock; a call without an appointment has no clock to run. */
  private tickClock(duration: number): void {
    const appointment = this.state.appointment;
    if (appointment === null || this.state.callSessionStatus !== 'onGoing') return;
    this.setState(this.state.copyWith({ localUserDuration: duration }));
    if (this.state.remainingSeconds < 1) this.endCall(appointment);
  }

  /** The appointment's time is over: hang up, then keep the record for the call-ended screen. */
  private endCall(appointment: Appointment): void {
    if (this.ending) return;
    this.ending = true;
    unawaited(
      this.serial(async () => {
        try {
          // A switch or a hang-up that ran first has already ended this call.
          if (!this.inCall() || this.state.appointment?.appointmentID !== appointment.appointmentID) return;
          await this.releaseEngine();
          this.setState(this.state.copyWith({ callSessionStatus: 'ended' }));
        } finally {
          this.ending = false;
        }
      }),
    );
  }

  private inCall(): boolean {
    return this.engineHeld && this.state.callSessionStatus === 'onGoing';
  }

  /** Leaving may fail; the engine is released all the same, so the failure is only logged. */
  private async releaseEngine(): Promise<void> {
    if (!this.engineHeld) return;
    try {
      await this.services.repository.hangUp();
    } catch (error) {
      Logger.logException(error, 'releaseEngine');
    } finally {
      this.engineHeld = false;
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** Held for the whole run; the engine behind it is the configured one, or the local stand-in without an app id. */
export const callSessionProvider = notifierProvider('callSessionProvider', (get, ref) => {
  const appId = get(appServicesProvider.value).settings.videoAppId ?? '';
  return new CallSessionNotifier(ref, {
    repository: get(callRepository(appId).value),
    appointments: ref.read(appointmentRepositoryProvider.value),
    permissions: ref.read(callPermissionsProvider.value),
  });
});
