/*
 * Checks the call session without any screen, mostly through a table of rows. Each row builds a
 * situation with its `given` steps, performs one `when` step, and compares a flat summary of the
 * state and the exact engine operations that step caused. The steps are functions of a context
 * made afresh for each test, so rows share no session. Separate tests cover what a table row
 * cannot express: rejections, returned results, repeated reports and the bare `CallState` record.
 */
import { CALL_JOIN_FAILED_MESSAGE } from '@core/repository/callRepository';
import { VideoEngineErrorCodes } from '@core/services/video/videoEnginePort';
import { settle } from '@core/testing/documents';
import { ManualClock, setClock } from '@core/utils/clock';
import { setLogSink } from '@core/utils/logger';
import { AUDIO_DEVICE_PERMISSION_ERROR, CallState } from './callSession';
import { DOCTOR, MINUTE_MS, NOW, UNKNOWN, startCallApp, type CallTestContext } from './callTestApp';

type Context = CallTestContext;

/**
 * Returns a step instead of running it, since the rows are written before any context exists. The
 * helpers below follow the same pattern.
 */
const join = (id: string) => async (c: Context) => {
  await c.session.initializeCall(c.appointment(id), c.screen);
};
/**
 * Reports a duration without moving the clock. The remaining time therefore changes only when
 * `toTheEnd` has run before it.
 */
const tick = (duration: number) => async (c: Context) => c.fire((h) => h.onRtcStats?.({ duration }));
const participantJoins = (uid: number) => async (c: Context) => c.fire((h) => h.onUserJoined?.(uid, 10));
/**
 * Only the height varies, because it is the one figure `summaryOf` keeps to show that statistics
 * arrived.
 */
const videoOf = (uid: number, height: number) => async (c: Context) =>
  c.fire((h) => h.onRemoteVideoStats?.({ uid, width: 640, height }));
const participantLeaves = (uid: number) => async (c: Context) => c.fire((h) => h.onUserOffline?.(uid, 'UserOfflineQuit'));
/**
 * Moves the clock and nothing else; the session notices at the next report. After 25 * 60 - 1
 * seconds one second remains, which is not below 1, so a report keeps the call. After 25 * 60 none
 * remains and a report ends it.
 */
const toTheEnd = (seconds: number) => async (c: Context) => c.clock.advance(seconds * 1000);

/**
 * Flattens session, engine and screen into plain values that a row can write down. `remote` maps
 * each participant to the last video height, or null before a first report: `{ 5: 480, 6: null }`
 * means that only participant 5 has sent statistics.
 */
function summaryOf(c: Context) {
  const state = c.session.state;
  return {
    status: state.callSessionStatus,
    appointment: state.appointment?.appointmentID ?? null,
    videoMuted: state.videoMuted,
    audioMuted: state.audioMuted,
    termsAgreed: state.termsAgreed,
    localView: state.localRenderView !== null,
    remote: Object.fromEntries([...state.remoteUsers].map(([uid, user]) => [uid, user.remoteVideoStats?.height ?? null])),
    duration: state.localUserDuration,
    remaining: state.remainingSeconds,
    doctor: state.doctor?.name ?? null,
    handlers: c.engine.handlerCount,
    errors: c.screen.errors,
    pops: c.screen.pops,
  };
}

/**
 * Derived from the function, so a field renamed in the summary fails to compile in every row that
 * uses it.
 */
type Summary = ReturnType<typeof summaryOf>;
type Step = (c: Context) => Promise<unknown>;

/**
 * `then` names just the fields that matter to the row and leaves the others unchecked. `engine` is
 * compared in full, so an empty list demands that the step made no engine operation.
 */
interface Row {
  readonly given: readonly Step[];
  readonly when: Step;
  readonly then: Partial<Summary>;
  /** The engine operations the step made, in order. */
  readonly engine: readonly string[];
}

/**
 * The handler is registered twice: before the channel is joined, so participants announced during
 * the join are heard, and again once the state holds the call. The first seven entries end with
 * the first registration, which is why the failed join below uses `slice(0, 7)`: it never reaches
 * `joinChannelWithUserAccount`.
 */
const JOINED = ['create', 'enableVideo', 'enableAudio', 'setChannelProfile', 'setVideoEncoderConfiguration', 'registerLocalUserAccount', 'registerEventHandler', 'joinChannelWithUserAccount', 'registerEventHandler'];

/**
 * What a second join does depends on the appointment held. The same ID only registers the new
 * screen's handler, another ID changes channel on the engine already running, and after a failure
 * nothing is held, so the whole set-up runs again.
 */
const rows: Record<string, Row> = {
  'join: the channel of the appointment, camera off, microphone on, the clock not yet running': {
    given: [],
    when: join('appt-1'),
    then: { status: 'onGoing', appointment: 'appt-1', videoMuted: true, audioMuted: false, termsAgreed: false, remaining: 0, doctor: 'Sara', handlers: 1, errors: [] },
    engine: JOINED,
  },
  'join without a token: not a call; the engine is released and the error shown': {
    given: [],
    when: join(UNKNOWN),
    then: { status: 'notStarted', appointment: null, handlers: 0, errors: [CALL_JOIN_FAILED_MESSAGE], pops: 0 },
    engine: [...JOINED.slice(0, 7), 'leaveChannel', 'release'],
  },
  'join again after a failed one: a fresh set-up': {
    given: [join(UNKNOWN)],
    when: join('appt-1'),
    then: { status: 'onGoing', appointment: 'appt-1', handlers: 1 },
    engine: JOINED,
  },
  'reopening the held call: nothing joined again, the camera back off, the rest kept, one handler': {
    given: [join('appt-1'), async (c) => c.session.agreeToTerms(), async (c) => c.session.muteAudio(), participantJoins(5), tick(7), async (c) => c.session.muteVideo(false)],
    when: join('appt-1'),
    then: { status: 'onGoing', appointment: 'appt-1', videoMuted: true, localView: false, audioMuted: true, termsAgreed: true, remote: { 5: null }, duration: 7, handlers: 1 },
    engine: ['registerEventHandler'],
  },
  'switch: leaves the held channel for the new one and starts afresh': {
    given: [join('appt-1'), async (c) => c.session.agreeToTerms(), async (c) => c.session.muteAudio(), participantJoins(5), tick(7)],
    when: join('appt-2'),
    then: { status: 'onGoing', appointment: 'appt-2', termsAgreed: false, audioMuted: false, remote: {}, duration: 0, handlers: 1 },
    engine: ['leaveChannel', 'joinChannelWithUserAccount', 'registerEventHandler'],
  },
  'failed switch: the held call is left and released too, and nothing is held': {
    given: [join('appt-1')],
    when: join(UNKNOWN),
    then: { status: 'notStarted', appointment: null, handlers: 0, errors: [CALL_JOIN_FAILED_MESSAGE] },
    engine: ['leaveChannel', 'release'],
  },
  'camera on: the local view appears': {
    given: [join('appt-1')],
    // Without an argument the call toggles; a joined call starts with the camera off, so this
    // turns it on.
    when: async (c) => c.session.muteVideo(),
    then: { videoMuted: false, localView: true },
    engine: ['muteLocalVideoStream'],
  },
  'camera off again: the local view goes': {
    given: [join('appt-1'), async (c) => c.session.muteVideo()],
    // The second toggle, since the `given` step has already turned the camera on.
    when: async (c) => c.session.muteVideo(),
    then: { videoMuted: true, localView: false },
    engine: ['muteLocalVideoStream'],
  },
  'camera permanently refused: nothing changes': {
    given: [join('appt-1'), async (c) => void (c.permissions.camera = 'permanentlyDenied')],
    // The permission is asked before any engine work is queued, and this answer returns at once.
    when: async (c) => c.session.muteVideo(),
    then: { videoMuted: true, localView: false },
    engine: [],
  },
  'microphone muted': {
    given: [join('appt-1')],
    // The new value comes from the state, where a fresh call has the microphone on.
    when: async (c) => c.session.muteAudio(),
    then: { audioMuted: true },
    engine: ['muteLocalAudioStream'],
  },
  'microphone permanently refused: nothing changes': {
    given: [join('appt-1'), async (c) => void (c.permissions.microphone = 'permanentlyDenied')],
    // Refused after the join, so the call itself is running and only the toggle is stopped.
    when: async (c) => c.session.muteAudio(),
    then: { audioMuted: false },
    engine: [],
  },
  'switching the camera leaves the state as it is': {
    given: [join('appt-1')],
    // Which camera is in use is not part of the state, so only the engine operation shows the
    // effect.
    when: async (c) => c.session.switchCamera(),
    then: { status: 'onGoing', videoMuted: true },
    engine: ['switchCamera'],
  },
  'a statistics report runs the clock and the remaining time': {
    given: [join('appt-1')],
    when: tick(3),
    then: { status: 'onGoing', duration: 3, remaining: 25 * 60 },
    engine: [],
  },
  'a report with one second left keeps the call': {
    given: [join('appt-1'), toTheEnd(25 * 60 - 1)],
    when: tick(1499),
    then: { status: 'onGoing', remaining: 1 },
    engine: [],
  },
  'a report once the time is over hangs up and ends the call, keeping its record': {
    given: [join('appt-1'), toTheEnd(25 * 60)],
    when: tick(1500),
    then: { status: 'ended', appointment: 'appt-1', doctor: 'Sara', duration: 1500, remaining: 0, handlers: 0 },
    engine: ['leaveChannel', 'release'],
  },
  'the clock does nothing while no appointment is held': {
    given: [join('appt-1'), async (c) => c.session.clean(), toTheEnd(30 * 60)],
    when: tick(1800),
    then: { status: 'notStarted', appointment: null, duration: 0 },
    engine: [],
  },
  'participants: a join, its video, a stranger’s statistics ignored': {
    given: [join('appt-1'), participantJoins(5), participantJoins(6)],
    // Participant 9 never joined, so its report is dropped instead of adding an entry; participant
    // 6 stays at null, having sent none.
    when: async (c) => {
      await videoOf(5, 480)(c);
      await videoOf(9, 480)(c);
    },
    then: { remote: { 5: 480, 6: null } },
    engine: [],
  },
  'participants: a second join clears the statistics, a leave removes': {
    given: [join('appt-1'), participantJoins(5), videoOf(5, 480), participantJoins(6)],
    // Joining again replaces participant 5's record with an empty one, turning 480 back into null,
    // and the leave then deletes participant 6.
    when: async (c) => {
      await participantJoins(5)(c);
      await participantLeaves(6)(c);
    },
    then: { remote: { 5: null } },
    engine: [],
  },
  'hang-up: leaves, releases and resets': {
    given: [join('appt-1'), participantJoins(5), async (c) => c.session.agreeToTerms()],
    // `pops: 0` marks the difference from the dialog's "Exit": hanging up does not itself close
    // the screen.
    when: async (c) => c.session.hangUp(),
    then: { status: 'notStarted', appointment: null, remote: {}, termsAgreed: false, handlers: 0, pops: 0 },
    engine: ['leaveChannel', 'release'],
  },
  'hang-up with no engine set up: only the reset': {
    given: [],
    // No set-up has started, so the release step returns early and only the state is reset.
    when: async (c) => c.session.hangUp(),
    then: { status: 'notStarted', appointment: null },
    engine: [],
  },
  'the audio-device error, then "Exit": the call is left and released before the reset, and the screen closes': {
    given: [join('appt-1'), async (c) => void (c.screen.exitNext = true)],
    // `exitNext` makes the screen answer the dialog with "Exit". The hang-up is awaited before the
    // pop, so the engine is gone by the time the screen closes.
    when: async (c) => c.fire((h) => h.onError?.(VideoEngineErrorCodes.admNoPermission)),
    then: { status: 'notStarted', appointment: null, errors: [AUDIO_DEVICE_PERMISSION_ERROR], pops: 1, handlers: 0 },
    engine: ['leaveChannel', 'release'],
  },
  'the audio-device error, then the close icon: the call goes on': {
    given: [join('appt-1')],
    // Without `exitNext` the dialog is closed without choosing "Exit", and the session returns
    // before any hang-up.
    when: async (c) => c.fire((h) => h.onError?.(VideoEngineErrorCodes.admNoPermission)),
    then: { status: 'onGoing', appointment: 'appt-1', errors: [AUDIO_DEVICE_PERMISSION_ERROR], pops: 0 },
    engine: [],
  },
  'other engine errors are not shown': {
    given: [join('appt-1')],
    // The session's handler reacts to the audio-device permission code alone and ignores other
    // codes.
    when: async (c) => c.fire((h) => h.onError?.(VideoEngineErrorCodes.connectionLost)),
    then: { status: 'onGoing', errors: [] },
    engine: [],
  },
  'leaving the screen turns a camera that may be used off, and keeps the call': {
    given: [join('appt-1'), async (c) => c.session.muteVideo(false)],
    // Leaving reads the permission without prompting, then goes through the normal mute, which
    // also removes the local view.
    when: async (c) => c.session.muteVideoOnLeave(),
    then: { status: 'onGoing', videoMuted: true, localView: false },
    engine: ['muteLocalVideoStream'],
  },
  'leaving the screen without a camera permission touches nothing': {
    given: [join('appt-1'), async (c) => c.session.muteVideo(false), async (c) => void (c.permissions.camera = 'denied')],
    // Leaving acts only on a granted or limited camera, so a plain `denied` is enough to stop it,
    // whereas `muteVideo` itself stops only for `permanentlyDenied`.
    when: async (c) => c.session.muteVideoOnLeave(),
    then: { status: 'onGoing', videoMuted: false, localView: true },
    engine: [],
  },
};

describe('the call session', () => {
  let context: Context | null = null;
  let restoreLog: () => void;

  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    // Runs after a failed test too, so a moved clock does not reach the next one.
    context?.restoreClock();
    context = null;
    restoreLog();
  });

  it.each(Object.entries(rows))('%s', async (_name, { given, when, then, engine }) => {
    const c = await startCallApp();
    context = c;
    for (const step of given) {
      await step(c);
      // Some steps fire events whose work nobody awaits. Letting it finish here keeps late
      // operations of a `given` step from being counted for `when`.
      await settle();
    }
    // Everything recorded up to here belongs to the preparation and is cut off below.
    const before = c.engine.calls.length;
    await when(c);
    // Dialogs and the end of a call run on after `when` has resolved, so the state is read only
    // once they are through.
    await settle();
    expect(summaryOf(c)).toMatchObject(then);
    expect(c.engine.operations().slice(before)).toEqual(engine);
  });

  it('keeps a failed read of the doctor from joining anything', async () => {
    // A doctor document without its specialties cannot be read.
    const c = await startCallApp({ doctorID: DOCTOR, name: 'Sara' });
    context = c;
    // Both linked documents are read before the join is queued, so the rejection reaches the
    // caller with no engine to release.
    await expect(c.session.initializeCall(c.appointment('appt-1'), c.screen)).rejects.toThrow();
    expect(c.engine.calls).toEqual([]);
    expect(c.session.state.callSessionStatus).toBe('notStarted');
  });

  it('answers the join failure and the microphone permission to the screen', async () => {
    const c = await startCallApp();
    context = c;
    // Set before the call, because the microphone is the first thing `initializeCall` asks for. A
    // refusal is passed on in the result and does not stop the attempt to join.
    c.permissions.microphone = 'permanentlyDenied';
    await expect(c.session.initializeCall(c.appointment(UNKNOWN), c.screen)).resolves.toEqual({
      microphone: 'permanentlyDenied',
      joinError: CALL_JOIN_FAILED_MESSAGE,
    });
  });

  it('ends the call once, however many reports arrive while it hangs up', async () => {
    const c = await startCallApp();
    context = c;
    await join('appt-1')(c);
    c.clock.advance(26 * MINUTE_MS);
    // Each report finds less than one second left. The first sets the `ending` flag, which turns
    // away reports during the hang-up; once the status is `ended`, the clock ignores further ones.
    for (let duration = 1; duration <= 5; duration += 1) await tick(duration)(c);
    await settle();
    expect(c.engine.operations().filter((op) => op === 'release')).toEqual(['release']);
    expect(c.session.state.callSessionStatus).toBe('ended');
  });
});

describe('CallState', () => {
  it('recomputes the remaining time on every copy, 100 without an appointment, and keeps a local view', () => {
    const restore = setClock(new ManualClock(NOW));
    try {
      const empty = CallState.empty();
      expect(empty.remainingSeconds).toBe(0);
      // An empty state starts at 0, but any copy recomputes, and without an appointment the result
      // is a fixed 100, so it cannot look like a call whose time is over.
      expect(empty.copyWith({ termsAgreed: true }).remainingSeconds).toBe(100);
      const view = { uid: 0, channelId: 'a', renderMode: 'hidden', mirror: true, zOrderOnTop: false, zOrderMediaOverlay: false, engine: 'standIn' } as const;
      const withView = empty.copyWith({ localRenderView: view });
      // `toBe` demands the very same object: a copy that does not mention the local view carries
      // it over.
      expect(withView.copyWith({ videoMuted: false }).localRenderView).toBe(view);
      // Only the view is cleared. `videoMuted` is true because `withView` still has the value of
      // the empty state.
      expect(withView.removeLocalRenderView()).toMatchObject({ localRenderView: null, videoMuted: true, remainingSeconds: 100 });
    } finally {
      // In `finally`, so a failed expectation does not leave the manual clock installed for other
      // tests.
      restore();
    }
  });
});
