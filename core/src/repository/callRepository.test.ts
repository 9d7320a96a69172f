import { AgoraCall, JOIN_OPTIONS, NoCallUserError, VideoEngineNotSetUpError } from '../services/video/agoraCall';
import { StandInVideoEngine } from '../services/video/standInVideoEngine';
import type { VideoEngineEventHandler } from '../services/video/videoEnginePort';
import type { AnalyticsParameters, AnalyticsPort } from '../services/telemetry/telemetryPort';
import { FakeVideoEngine } from '../testing/fakeVideoEngine';
import { ManualClock, setClock } from '../utils/clock';
import { setLogSink, type LogRecord } from '../utils/logger';
import { setUncaughtHandler } from '../utils/uncaught';
import { CALL_JOIN_FAILED_MESSAGE, FirebaseCallRepository, type CallTokenSource } from './callRepository';

const APP_ID = '0123456789abcdef0123456789abcdef';
const UID = 'patient-7';
const TOKEN = 'secret-rtc-token';

type SentEvent = readonly [name: string, parameters: AnalyticsParameters | undefined];

function setUp(options: { uid?: string | null; tokens?: Record<string, string | null> } = {}) {
  const journal: string[] = [];
  const engine = new FakeVideoEngine('agora', journal);
  const uid = options.uid === undefined ? UID : options.uid;
  const call = new AgoraCall(APP_ID, engine, () => uid);
  const tokenRequests: string[] = [];
  const tokens: CallTokenSource = {
    async getCallToken(channel) {
      tokenRequests.push(channel);
      journal.push(`token ${channel}`);
      const table = options.tokens ?? {};
      return channel in table ? (table[channel] ?? null) : TOKEN;
    },
  };
  const sent: SentEvent[] = [];
  const analytics: AnalyticsPort = {
    async logEvent(name, parameters) {
      sent.push([name, parameters]);
      journal.push(`analytics ${name}`);
    },
    async setUserId() {},
  };
  const repository = new FirebaseCallRepository(call, tokens, analytics);
  return { engine, call, repository, tokenRequests, sent, journal, analytics };
}

let logs: LogRecord[];
let uncaught: unknown[];
let restore: (() => void)[];

beforeEach(() => {
  logs = [];
  uncaught = [];
  restore = [setLogSink((record) => logs.push(record)), setUncaughtHandler((error) => uncaught.push(error))];
});
afterEach(() => restore.forEach((undo) => undo()));

describe('AgoraCall set-up and joining', () => {
  it('creates and configures the engine in order, then registers the user account', async () => {
    const { engine, repository } = setUp();
    await repository.setup();
    expect(engine.calls).toEqual([
      ['create', APP_ID],
      ['enableVideo'],
      ['enableAudio'],
      ['setChannelProfile', 'communication'],
      ['setVideoEncoderConfiguration', { orientationMode: 'adaptive' }],
      ['registerLocalUserAccount', APP_ID, UID],
    ]);
  });

  it('fails set-up without a signed-in user after the engine was created', async () => {
    const { engine, repository } = setUp({ uid: null });
    await expect(repository.setup()).rejects.toBeInstanceOf(NoCallUserError);
    expect(engine.operations()).not.toContain('registerLocalUserAccount');
    expect(engine.operations()[0]).toBe('create');
  });

  it('does not wait for the user account registration: its failure goes to the uncaught handler', async () => {
    const { engine, repository } = setUp();
    const failure = new Error('registration refused');
    engine.failNext('registerLocalUserAccount', failure);
    await expect(repository.setup()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(uncaught).toEqual([failure]);
  });

  it('fetches the token first, then joins with the user account and the media options', async () => {
    const { engine, repository, journal } = setUp();
    await repository.setup();
    journal.length = 0;
    await repository.start('appointment-1');
    expect(journal).toEqual(['token appointment-1', 'engine.joinChannelWithUserAccount']);
    expect(engine.calls.at(-1)).toEqual(['joinChannelWithUserAccount', TOKEN, 'appointment-1', UID, JOIN_OPTIONS]);
    expect(JOIN_OPTIONS).toEqual({
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
      publishLocalAudio: true,
      publishLocalVideo: false,
    });
  });

  it.each([
    ['start', (r: FirebaseCallRepository) => r.start('appointment-1')],
    ['switchChannel', (r: FirebaseCallRepository) => r.switchChannel('appointment-1')],
  ])('%s without a token fails with the join error and leaves the engine untouched', async (_name, operation) => {
    const { engine, repository } = setUp({ tokens: { 'appointment-1': null } });
    await repository.setup();
    const before = engine.calls.length;
    await expect(operation(repository)).rejects.toThrow(CALL_JOIN_FAILED_MESSAGE);
    expect(engine.calls.length).toBe(before);
  });

  it('passes a failure of the token request on unchanged', async () => {
    const { call, analytics } = setUp();
    const failure = new Error('nobody signed in');
    const repository = new FirebaseCallRepository(call, { getCallToken: () => Promise.reject(failure) }, analytics);
    await repository.setup();
    await expect(repository.start('appointment-1')).rejects.toBe(failure);
  });

  it('switches channel by leaving the first one before joining the second', async () => {
    const { engine, repository, journal } = setUp();
    await repository.setup();
    await repository.start('appointment-1');
    journal.length = 0;
    await repository.switchChannel('appointment-2');
    expect(journal).toEqual(['token appointment-2', 'engine.leaveChannel', 'engine.joinChannelWithUserAccount']);
    expect(engine.calls.at(-1)).toEqual(['joinChannelWithUserAccount', TOKEN, 'appointment-2', UID, JOIN_OPTIONS]);
  });

  it('keeps the first call running when the token for the second channel fails', async () => {
    const { engine, repository } = setUp({ tokens: { 'appointment-2': null } });
    await repository.setup();
    await repository.start('appointment-1');
    await expect(repository.switchChannel('appointment-2')).rejects.toThrow(CALL_JOIN_FAILED_MESSAGE);
    expect(engine.operations()).not.toContain('leaveChannel');
  });

  it('forwards muting and the camera switch', async () => {
    const { engine, repository } = setUp();
    await repository.setup();
    await repository.muteAudio(true);
    await repository.muteVideo(false);
    await repository.switchCamera();
    expect(engine.calls.slice(-3)).toEqual([['muteLocalAudioStream', true], ['muteLocalVideoStream', false], ['switchCamera']]);
  });

  it('describes the local view without an engine', () => {
    const { repository } = setUp();
    expect(repository.getAgoraLocalRenderView('appointment-1')).toEqual({
      uid: 0,
      channelId: 'appointment-1',
      renderMode: 'hidden',
      mirror: true,
      zOrderOnTop: false,
      zOrderMediaOverlay: false,
      engine: 'agora',
    });
  });

  it.each([
    ['start', (r: FirebaseCallRepository) => r.start('appointment-1')],
    ['switchChannel', (r: FirebaseCallRepository) => r.switchChannel('appointment-1')],
    ['muteAudio', (r: FirebaseCallRepository) => r.muteAudio(true)],
    ['muteVideo', (r: FirebaseCallRepository) => r.muteVideo(true)],
    ['switchCamera', (r: FirebaseCallRepository) => r.switchCamera()],
    ['setCallHandlers', async (r: FirebaseCallRepository) => r.setCallHandlers(...noCallbacks())],
  ])('%s fails while there is no engine', async (_name, operation) => {
    const { engine, repository } = setUp();
    await expect(operation(repository)).rejects.toBeInstanceOf(VideoEngineNotSetUpError);
    expect(engine.operations().filter((op) => op !== 'registerEventHandler')).toEqual([]);
  });
});

describe('hanging up', () => {
  it('sends "user_left_call" without parameters, then leaves and releases the engine', async () => {
    const { engine, repository, journal } = setUp();
    await repository.setup();
    await repository.start('appointment-1');
    journal.length = 0;
    await repository.hangUp();
    expect(journal).toEqual(['analytics user_left_call', 'engine.leaveChannel', 'engine.release']);
    await expect(repository.muteAudio(true)).rejects.toBeInstanceOf(VideoEngineNotSetUpError);
    expect(engine.handlerCount).toBe(0);
  });

  it('sends "user_left_call" even when the engine has already left the channel', async () => {
    const { engine, repository, sent } = setUp();
    await repository.setup();
    await repository.start('appointment-1');
    repository.setCallHandlers(...noCallbacks());
    engine.fire((h) => h.onLeaveChannel?.({ duration: 12 }));
    sent.length = 0;
    await repository.hangUp();
    expect(sent).toEqual([['user_left_call', undefined]]);
  });

  it.each([
    ['never set up', async () => undefined],
    ['whose creation failed', async (r: FirebaseCallRepository, engine: FakeVideoEngine) => {
      engine.failNext('create', new Error('no native module'));
      await expect(r.setup()).rejects.toThrow('no native module');
    }],
  ])('tolerates an engine %s: nothing to leave, the engine is released, and set-up works again', async (_name, prepare) => {
    const { engine, repository } = setUp();
    await prepare(repository, engine);
    engine.calls.length = 0;
    await expect(repository.hangUp()).resolves.toBeUndefined();
    expect(engine.operations()).toEqual(['release']);
    await repository.setup();
    await expect(repository.start('appointment-1')).resolves.toBeUndefined();
  });

  it('releases the engine even when leaving fails, and a new call sets up again', async () => {
    const { engine, repository } = setUp();
    await repository.setup();
    const failure = new Error('leave refused');
    engine.failNext('leaveChannel', failure);
    await expect(repository.hangUp()).rejects.toBe(failure);
    expect(engine.operations().at(-1)).toBe('release');
    await repository.setup();
    await expect(repository.start('appointment-2')).resolves.toBeUndefined();
  });

  it('is not held up by a failing analytics service', async () => {
    const { call } = setUp();
    const failure = new Error('analytics down');
    const repository = new FirebaseCallRepository(call, { getCallToken: async () => TOKEN }, {
      logEvent: () => Promise.reject(failure),
      setUserId: async () => {},
    });
    await repository.setup();
    await expect(repository.hangUp()).resolves.toBeUndefined();
    expect(uncaught).toEqual([failure]);
  });
});

type Callbacks = Parameters<FirebaseCallRepository['setCallHandlers']>;

function noCallbacks(): Callbacks {
  return [() => {}, () => {}, () => {}, () => {}, () => {}, () => {}, () => {}, () => {}];
}

describe('call handlers', () => {
  async function withHandlers() {
    const context = setUp();
    await context.repository.setup();
    const received: [string, unknown[]][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        received.push([name, args]);
        context.journal.push(`callback ${name}`);
      };
    context.repository.setCallHandlers(
      record('error'),
      record('joinSuccess'),
      record('leave'),
      record('callStatistics'),
      record('remoteVideoState'),
      record('remoteVideoStatistics'),
      record('userJoined'),
      record('userOffline'),
    );
    context.sent.length = 0;
    context.journal.length = 0;
    logs = [];
    return { ...context, received };
  }

  const remoteStats = { uid: 9, width: 640, height: 360 };

  interface EventCase {
    readonly fire: (handler: VideoEngineEventHandler) => void;
    readonly log: string | null;
    readonly event: SentEvent | null;
    readonly callback: [string, unknown[]] | null;
  }

  const cases: Record<string, EventCase> = {
    JoinChannelSuccess: {
      fire: (h) => h.onJoinChannelSuccess?.('appointment-1', 42, 350),
      log: 'Successfully joined channel appointment-1',
      event: ['joined_call_success', { channel: 'appointment-1', uid: 42 }],
      callback: ['joinSuccess', ['appointment-1', 42, 350]],
    },
    LeaveChannel: {
      fire: (h) => h.onLeaveChannel?.({ duration: 125 }),
      log: 'Call ended, total time 125s.',
      event: ['left_call', { duration: 125 }],
      callback: ['leave', [125]],
    },
    RtcStats: {
      fire: (h) => h.onRtcStats?.({ duration: 7 }),
      log: null,
      event: null,
      callback: ['callStatistics', [7]],
    },
    RemoteVideoStateChanged: {
      fire: (h) => h.onRemoteVideoStateChanged?.(9, 'RemoteVideoStateDecoding', 'RemoteVideoStateReasonRemoteUnmuted'),
      log: 'uid: 9 state: RemoteVideoStateDecoding reason: RemoteVideoStateReasonRemoteUnmuted',
      event: null,
      callback: ['remoteVideoState', [9, 'RemoteVideoStateDecoding']],
    },
    RemoteVideoStats: {
      fire: (h) => h.onRemoteVideoStats?.(remoteStats),
      log: null,
      event: null,
      callback: ['remoteVideoStatistics', [remoteStats]],
    },
    UserJoined: {
      fire: (h) => h.onUserJoined?.(9, 2100),
      log: 'User (9) just joined.',
      event: ['joined_call', { uid: 9, elapsed: 2100 }],
      callback: ['userJoined', [9, 2100]],
    },
    UserOffline: {
      fire: (h) => h.onUserOffline?.(9, 'UserOfflineQuit'),
      log: 'User (9) just left.',
      event: ['user_left_call', { uid: 9, reason: 'UserOfflineQuit' }],
      callback: ['userOffline', [9, 'UserOfflineQuit']],
    },
    LocalAudioStateChanged: {
      fire: (h) => h.onLocalAudioStateChanged?.('LocalAudioStreamStateRecording'),
      log: 'Local Audio state: LocalAudioStreamStateRecording',
      event: null,
      callback: null,
    },
    LocalVideoStateChanged: {
      fire: (h) => h.onLocalVideoStateChanged?.('LocalVideoStreamStateCapturing'),
      log: 'Local Video state: LocalVideoStreamStateCapturing',
      event: null,
      callback: null,
    },
    RemoteAudioStateChanged: {
      fire: (h) => h.onRemoteAudioStateChanged?.(9, 'RemoteAudioStateStopped', 'RemoteAudioReasonRemoteOffline'),
      log: 'uid: 9 state: RemoteAudioStateStopped reason: RemoteAudioReasonRemoteOffline',
      event: null,
      callback: null,
    },
    FirstRemoteVideoFrame: {
      fire: (h) => h.onFirstRemoteVideoFrame?.(9, 640, 360, 400),
      log: null,
      event: null,
      callback: null,
    },
  };

  it.each(Object.entries(cases))('"%s" gives its log line, analytics event and callback', async (_event, { fire, log, event, callback }) => {
    const { engine, received, sent } = await withHandlers();
    engine.fire(fire);
    expect(logs.map((r) => r.message)).toEqual(log === null ? [] : [log]);
    expect(sent).toEqual(event === null ? [] : [event]);
    expect(received).toEqual(callback === null ? [] : [callback]);
  });

  it('runs the error callback first, then sends "call_error" with the local time, then logs', async () => {
    const restoreClock = setClock(new ManualClock(new Date(2024, 2, 1, 14, 5, 9, 123)));
    try {
      const { engine, received, sent, journal } = await withHandlers();
      engine.fire((h) => h.onError?.(110));
      expect(journal).toEqual(['callback error', 'analytics call_error']);
      expect(logs.map((r) => [r.name, r.message])).toEqual([['onError', 'Error: 110']]);
      expect(received).toEqual([['error', [110]]]);
      expect(sent).toEqual([['call_error', { errorCode: 110, timestamp: '2024-03-01 14:05:09.123' }]]);
    } finally {
      restoreClock();
    }
  });

  it('replaces the handler installed before, so a second registration does not double the callbacks', async () => {
    const { engine, repository, received } = await withHandlers();
    const second: number[] = [];
    const [onError, onJoin, onLeave, , onRemote, onRemoteStats, onJoined, onOffline] = noCallbacks();
    repository.setCallHandlers(onError, onJoin, onLeave, (duration) => second.push(duration), onRemote, onRemoteStats, onJoined, onOffline);
    engine.fire((h) => h.onRtcStats?.({ duration: 3 }));
    expect(engine.handlerCount).toBe(1);
    expect(second).toEqual([3]);
    expect(received).toEqual([]);
  });

  it('never writes the call token to the log', async () => {
    const { engine, repository } = await withHandlers();
    await repository.start('appointment-1');
    engine.fire((h) => h.onJoinChannelSuccess?.('appointment-1', 1, 10));
    expect(logs.some((r) => r.message.includes(TOKEN))).toBe(false);
  });
});

describe('the stand-in engine behind the repository', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('joins at once, lets the other side join after 2 s, ticks the call clock and reports leaving', async () => {
    const engine = new StandInVideoEngine();
    const repository = new FirebaseCallRepository(new AgoraCall(APP_ID, engine, () => UID), { getCallToken: async () => TOKEN }, {
      logEvent: async () => {},
      setUserId: async () => {},
    });
    const seen: string[] = [];
    const durations: number[] = [];
    await repository.setup();
    repository.setCallHandlers(
      (code) => seen.push(`error ${code}`),
      (channel) => seen.push(`joined ${channel}`),
      (duration) => seen.push(`left after ${duration}s`),
      (duration) => durations.push(duration),
      (uid, state) => seen.push(`remote ${uid} ${state}`),
      () => undefined,
      (uid) => seen.push(`user ${uid} joined`),
      (uid) => seen.push(`user ${uid} left`),
    );
    expect(repository.getAgoraLocalRenderView('appointment-1').engine).toBe('standIn');
    await repository.start('appointment-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['joined appointment-1']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['joined appointment-1', 'user 2 joined', 'remote 2 RemoteVideoStateDecoding']);
    expect(durations).toEqual([1, 2, 3]);
    await repository.hangUp();
    expect(seen.at(-1)).toBe('left after 3s');
    await jest.advanceTimersByTimeAsync(5000);
    expect(durations).toEqual([1, 2, 3]);
    await expect(repository.muteAudio(true)).rejects.toBeInstanceOf(VideoEngineNotSetUpError);
  });

  it('switches channel by leaving and joining again, restarting the clock', async () => {
    const engine = new StandInVideoEngine();
    const repository = new FirebaseCallRepository(new AgoraCall(APP_ID, engine, () => UID), { getCallToken: async () => TOKEN }, {
      logEvent: async () => {},
      setUserId: async () => {},
    });
    const durations: number[] = [];
    const left: number[] = [];
    await repository.setup();
    const [onError, onJoin, , , onRemote, onRemoteStats, onJoined, onOffline] = noCallbacks();
    repository.setCallHandlers(onError, onJoin, (d) => left.push(d), (d) => durations.push(d), onRemote, onRemoteStats, onJoined, onOffline);
    await repository.start('appointment-1');
    await jest.advanceTimersByTimeAsync(2000);
    await repository.switchChannel('appointment-2');
    await jest.advanceTimersByTimeAsync(1000);
    expect(left).toEqual([2]);
    expect(durations).toEqual([1, 2, 1]);
  });
});
