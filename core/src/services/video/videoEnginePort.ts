import type { Unsubscribe } from '../store/documentStore';

/** Which engine a port drives: the hosted real-time engine, or the local stand-in without a network. */
export type VideoEngineKind = 'agora' | 'standIn';

export type ChannelProfile = 'communication';

/** Only the orientation is chosen; every other encoder setting stays at the engine's default. */
export interface VideoEncoderConfiguration {
  readonly orientationMode: 'adaptive';
}

export interface ChannelMediaOptions {
  readonly autoSubscribeAudio: boolean;
  readonly autoSubscribeVideo: boolean;
  readonly publishLocalAudio: boolean;
  readonly publishLocalVideo: boolean;
}

export interface CallStatistics {
  /** Total time in the channel, in seconds. */
  readonly duration: number;
  readonly userCount?: number;
}

export interface RemoteVideoStatistics {
  readonly uid: number;
  readonly width?: number;
  readonly height?: number;
  readonly receivedBitrateKbps?: number;
  readonly frameRate?: number;
  readonly packetLossRate?: number;
  readonly delayMs?: number;
}

/**
 * Engine states and reasons travel as the engine's enumeration member names,
 * so log lines and analytics read the same on every platform. These are the
 * ones the adapters produce themselves; the native engine may report others.
 */
export const RemoteVideoStates = {
  stopped: 'RemoteVideoStateStopped',
  starting: 'RemoteVideoStateStarting',
  decoding: 'RemoteVideoStateDecoding',
  frozen: 'RemoteVideoStateFrozen',
  failed: 'RemoteVideoStateFailed',
} as const;

export const RemoteVideoStateReasons = {
  internal: 'RemoteVideoStateReasonInternal',
  remoteMuted: 'RemoteVideoStateReasonRemoteMuted',
  remoteUnmuted: 'RemoteVideoStateReasonRemoteUnmuted',
  remoteOffline: 'RemoteVideoStateReasonRemoteOffline',
} as const;

export const UserOfflineReasons = {
  quit: 'UserOfflineQuit',
  dropped: 'UserOfflineDropped',
  becomeAudience: 'UserOfflineBecomeAudience',
} as const;

export const LocalAudioStates = {
  stopped: 'LocalAudioStreamStateStopped',
  recording: 'LocalAudioStreamStateRecording',
  failed: 'LocalAudioStreamStateFailed',
} as const;

export const LocalVideoStates = {
  stopped: 'LocalVideoStreamStateStopped',
  capturing: 'LocalVideoStreamStateCapturing',
  failed: 'LocalVideoStreamStateFailed',
} as const;

/** Engine error codes the adapters raise themselves (the native engine's numbering). */
export const VideoEngineErrorCodes = {
  failed: 1,
  notInitialized: 7,
  joinChannelRejected: 17,
  tokenExpired: 109,
  connectionLost: 112,
  bannedByServer: 123,
  /** The app may not use the audio device (the microphone permission was refused). */
  admNoPermission: 1027,
} as const;

/** The engine's events; uid and elapsed (milliseconds) are the engine's integers. */
export interface VideoEngineEventHandler {
  onError?(code: number): void;
  onJoinChannelSuccess?(channel: string, uid: number, elapsed: number): void;
  onLeaveChannel?(statistics: CallStatistics): void;
  onRtcStats?(statistics: CallStatistics): void;
  onRemoteVideoStateChanged?(uid: number, state: string, reason: string): void;
  onRemoteVideoStats?(statistics: RemoteVideoStatistics): void;
  onUserJoined?(uid: number, elapsed: number): void;
  onUserOffline?(uid: number, reason: string): void;
  onLocalAudioStateChanged?(state: string): void;
  onLocalVideoStateChanged?(state: string): void;
  onRemoteAudioStateChanged?(uid: number, state: string, reason: string): void;
  onFirstRemoteVideoFrame?(uid: number, width: number, height: number, elapsed: number): void;
}

/** An engine call the engine refused, with its (negative or positive) error code. */
export class VideoEngineError extends Error {
  constructor(
    readonly code: number,
    operation: string,
  ) {
    super(`The video engine refused ${operation} (code ${code})`);
    this.name = 'VideoEngineError';
  }
}

/**
 * One real-time video engine. `create` makes the engine itself; after
 * `release` it may be created again. Operations resolve once the engine has
 * taken them; failures after that arrive as `onError` events.
 */
export interface VideoEnginePort {
  readonly kind: VideoEngineKind;
  create(appId: string): Promise<void>;
  enableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void>;
  registerLocalUserAccount(appId: string, userAccount: string): Promise<void>;
  joinChannelWithUserAccount(token: string, channel: string, userAccount: string, options: ChannelMediaOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
  muteLocalAudioStream(mute: boolean): Promise<void>;
  muteLocalVideoStream(mute: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe;
}
