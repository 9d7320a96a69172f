import type { Call, LocalVideoViewDescriptor, RemoteVideoViewDescriptor } from '../services/video/call';
import type { Unsubscribe } from '../services/store/documentStore';
import type { RemoteVideoStatistics, VideoEngineEventHandler } from '../services/video/videoEnginePort';
import type { AnalyticsParameters, AnalyticsPort } from '../services/telemetry/telemetryPort';
import { now } from '../utils/clock';
import { Logger } from '../utils/logger';
import { reportUncaught, unawaited } from '../utils/uncaught';

/** Where call tokens come from (the callable "generateRTCToken" in the app). */
export interface CallTokenSource {
  getCallToken(channel: string): Promise<string | null>;
}

export const CALL_JOIN_FAILED_MESSAGE = 'Error joining the call!';

/** The backend gave no token for the channel; the engine was not touched. */
export class CallJoinError extends Error {
  constructor() {
    super(CALL_JOIN_FAILED_MESSAGE);
    this.name = 'CallJoinError';
  }
}

export type CallErrorCallback = (code: number) => void;
export type CallJoinSuccessCallback = (channel: string, uid: number, elapsed: number) => void;
/** Duration in seconds. */
export type CallLeaveCallback = (duration: number) => void;
/** Duration in seconds. */
export type CallStatisticsCallback = (duration: number) => void;
export type RemoteVideoStateCallback = (uid: number, state: string) => void;
export type RemoteVideoStatisticsCallback = (statistics: RemoteVideoStatistics) => void;
export type UserJoinedCallback = (uid: number, elapsed: number) => void;
export type UserOfflineCallback = (uid: number, reason: string) => void;

/** The video call of a consultation; the channel is the appointment id. */
export interface CallRepository {
  readonly call: Call;
  setup(): Promise<void>;
  start(channel: string): Promise<void>;
  switchChannel(channel: string): Promise<void>;
  hangUp(): Promise<void>;
  muteAudio(mute: boolean): Promise<void>;
  muteVideo(mute: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  getAgoraLocalRenderView(channelId: string): LocalVideoViewDescriptor;
  getAgoraRemoteRenderView(uid: number, channelId: string): RemoteVideoViewDescriptor;
  /** Installs the callbacks as the engine's one event handler, replacing the handler installed before. */
  setCallHandlers(
    onError: CallErrorCallback,
    onJoinSuccess: CallJoinSuccessCallback,
    onLeave: CallLeaveCallback,
    onCallStatistics: CallStatisticsCallback,
    onRemoteVideoState: RemoteVideoStateCallback,
    onRemoteVideoStatistics: RemoteVideoStatisticsCallback,
    onUserJoined: UserJoinedCallback,
    onUserOffline: UserOfflineCallback,
  ): void;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date-time as "2024-03-01 14:05:09.123": the analytics service takes texts, not dates. */
function localTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Fetches a token before every join and turns engine events into the call
 * session's callbacks, logging them and sending analytics on the way. The
 * token is a secret: it only ever travels to the engine.
 */
export class FirebaseCallRepository implements CallRepository {
  private removeHandler: Unsubscribe | null = null;

  constructor(
    readonly call: Call,
    private readonly tokens: CallTokenSource,
    private readonly analytics: AnalyticsPort,
  ) {}

  setup(): Promise<void> {
    return this.call.setup();
  }

  async start(channel: string): Promise<void> {
    const token = await this.tokenFor(channel);
    await this.call.start(channel, token);
  }

  async switchChannel(channel: string): Promise<void> {
    const token = await this.tokenFor(channel);
    await this.call.switchChannel(channel, token);
  }

  /** Tolerates an engine that was never set up; releasing it drops its event handler too. */
  async hangUp(): Promise<void> {
    this.send('user_left_call');
    this.removeHandler = null;
    await this.call.hangUp();
  }

  muteAudio(mute: boolean): Promise<void> {
    return this.call.muteAudio(mute);
  }

  muteVideo(mute: boolean): Promise<void> {
    return this.call.muteVideo(mute);
  }

  switchCamera(): Promise<void> {
    return this.call.switchCamera();
  }

  getAgoraLocalRenderView(channelId: string): LocalVideoViewDescriptor {
    return this.call.getLocalRenderViews(channelId);
  }

  getAgoraRemoteRenderView(uid: number, channelId: string): RemoteVideoViewDescriptor {
    return this.call.getRemoteRenderView(uid, channelId);
  }

  setCallHandlers(
    onError: CallErrorCallback,
    onJoinSuccess: CallJoinSuccessCallback,
    onLeave: CallLeaveCallback,
    onCallStatistics: CallStatisticsCallback,
    onRemoteVideoState: RemoteVideoStateCallback,
    onRemoteVideoStatistics: RemoteVideoStatisticsCallback,
    onUserJoined: UserJoinedCallback,
    onUserOffline: UserOfflineCallback,
  ): void {
    const handler: VideoEngineEventHandler = {
      onError: (code) => {
        // The session hears of the error before anything else happens.
        onError(code);
        this.send('call_error', { errorCode: code, timestamp: localTimeText(now()) });
        Logger.logEvent(`Error: ${code}`, 'onError');
      },
      onJoinChannelSuccess: (channel, uid, elapsed) => {
        Logger.logEvent(`Successfully joined channel ${channel}`, 'onJoinChannelSuccess');
        this.send('joined_call_success', { channel, uid });
        onJoinSuccess(channel, uid, elapsed);
      },
      onLeaveChannel: ({ duration }) => {
        Logger.logEvent(`Call ended, total time ${duration}s.`, 'onLeaveChannel');
        this.send('left_call', { duration });
        onLeave(duration);
      },
      onRtcStats: ({ duration }) => onCallStatistics(duration),
      onRemoteVideoStateChanged: (uid, state, reason) => {
        Logger.logEvent(`uid: ${uid} state: ${state} reason: ${reason}`, 'onRemoteVideoStateChanged');
        onRemoteVideoState(uid, state);
      },
      onRemoteVideoStats: (statistics) => onRemoteVideoStatistics(statistics),
      onUserJoined: (uid, elapsed) => {
        Logger.logEvent(`User (${uid}) just joined.`, 'onUserJoined');
        this.send('joined_call', { uid, elapsed });
        onUserJoined(uid, elapsed);
      },
      onUserOffline: (uid, reason) => {
        Logger.logEvent(`User (${uid}) just left.`, 'onUserOffline');
        this.send('user_left_call', { uid, reason });
        onUserOffline(uid, reason);
      },
      onLocalAudioStateChanged: (state) => Logger.logEvent(`Local Audio state: ${state}`, 'onLocalAudioStateChanged'),
      onLocalVideoStateChanged: (state) => Logger.logEvent(`Local Video state: ${state}`, 'onLocalVideoStateChanged'),
      onRemoteAudioStateChanged: (uid, state, reason) =>
        Logger.logEvent(`uid: ${uid} state: ${state} reason: ${reason}`, 'onRemoteAudioStateChanged'),
      onFirstRemoteVideoFrame: () => undefined,
    };
    // Registered before the old one goes, so a failed registration leaves the call with its handler.
    const remove = this.call.registerEventHandler(handler);
    this.removeHandler?.();
    this.removeHandler = remove;
  }

  private async tokenFor(channel: string): Promise<string> {
    const token = await this.tokens.getCallToken(channel);
    if (token === null) throw new CallJoinError();
    return token;
  }

  /** Not waited for: an analytics failure must never disturb the call. */
  private send(name: string, parameters?: AnalyticsParameters): void {
    try {
      unawaited(this.analytics.logEvent(name, parameters));
    } catch (error) {
      reportUncaught(error);
    }
  }
}
