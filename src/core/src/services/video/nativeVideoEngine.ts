import type { IRtcEngine, IRtcEngineEventHandler, RtcStats } from 'react-native-agora';
import type { Unsubscribe } from '@core/services/store/documentStore';
import {
  VideoEngineError,
  VideoEngineErrorCodes,
  type CallStatistics,
  type ChannelMediaOptions,
  type VideoEngineEventHandler,
  type VideoEnginePort,
} from '@core/services/video/videoEnginePort';

type AgoraSdk = typeof import('react-native-agora');

/** The engine's numeric enumerations travel as their member names. */
function memberName(enumeration: object, value: number): string {
  const name: unknown = (enumeration as Record<number, unknown>)[value];
  return typeof name === 'string' ? name : String(value);
}

function callStatistics(stats: RtcStats): CallStatistics {
  return { duration: stats.duration ?? 0, ...(stats.userCount === undefined ? {} : { userCount: stats.userCount }) };
}

/** The engine answers with error codes instead of throwing; a negative code is a refusal. */
function check(code: number, operation: string): void {
  if (code < 0) throw new VideoEngineError(code, operation);
}

/**
 * The real-time engine on Android and iOS. The SDK is loaded on `create`, so
 * builds without its native module (Expo Go, tests) only fail when a call is
 * actually made.
 */
export class NativeVideoEngine implements VideoEnginePort {
  readonly kind = 'agora' as const;
  private sdk: AgoraSdk | null = null;
  private engine: IRtcEngine | null = null;

  async create(appId: string): Promise<void> {
    const sdk = await import('react-native-agora');
    const engine = sdk.createAgoraRtcEngine();
    try {
      check(engine.initialize({ appId }), 'initialize');
    } catch (error) {
      // A refused initialisation still made the native engine: free it so the next set-up starts clean.
      engine.release();
      throw error;
    }
    this.sdk = sdk;
    this.engine = engine;
  }

  async enableVideo(): Promise<void> {
    check(this.created('enableVideo').engine.enableVideo(), 'enableVideo');
  }

  async enableAudio(): Promise<void> {
    check(this.created('enableAudio').engine.enableAudio(), 'enableAudio');
  }

  async setChannelProfile(): Promise<void> {
    const { sdk, engine } = this.created('setChannelProfile');
    check(engine.setChannelProfile(sdk.ChannelProfileType.ChannelProfileCommunication), 'setChannelProfile');
  }

  async setVideoEncoderConfiguration(): Promise<void> {
    const { sdk, engine } = this.created('setVideoEncoderConfiguration');
    check(
      engine.setVideoEncoderConfiguration({ orientationMode: sdk.OrientationMode.OrientationModeAdaptive }),
      'setVideoEncoderConfiguration',
    );
  }

  async registerLocalUserAccount(appId: string, userAccount: string): Promise<void> {
    check(this.created('registerLocalUserAccount').engine.registerLocalUserAccount(appId, userAccount), 'registerLocalUserAccount');
  }

  async joinChannelWithUserAccount(token: string, channel: string, userAccount: string, options: ChannelMediaOptions): Promise<void> {
    const { engine } = this.created('joinChannelWithUserAccount');
    check(
      engine.joinChannelWithUserAccount(token, channel, userAccount, {
        autoSubscribeAudio: options.autoSubscribeAudio,
        autoSubscribeVideo: options.autoSubscribeVideo,
        publishMicrophoneTrack: options.publishLocalAudio,
        publishCameraTrack: options.publishLocalVideo,
      }),
      'joinChannelWithUserAccount',
    );
  }

  async leaveChannel(): Promise<void> {
    check(this.created('leaveChannel').engine.leaveChannel(), 'leaveChannel');
  }

  async release(): Promise<void> {
    this.engine?.release();
    this.engine = null;
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    check(this.created('muteLocalAudioStream').engine.muteLocalAudioStream(mute), 'muteLocalAudioStream');
  }

  async muteLocalVideoStream(mute: boolean): Promise<void> {
    check(this.created('muteLocalVideoStream').engine.muteLocalVideoStream(mute), 'muteLocalVideoStream');
  }

  async switchCamera(): Promise<void> {
    check(this.created('switchCamera').engine.switchCamera(), 'switchCamera');
  }

  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe {
    const { sdk, engine } = this.created('registerEventHandler');
    const native: IRtcEngineEventHandler = {
      onError: (code) => handler.onError?.(code),
      onJoinChannelSuccess: (connection, elapsed) =>
        handler.onJoinChannelSuccess?.(connection.channelId ?? '', connection.localUid ?? 0, elapsed),
      onLeaveChannel: (_connection, stats) => handler.onLeaveChannel?.(callStatistics(stats)),
      onRtcStats: (_connection, stats) => handler.onRtcStats?.(callStatistics(stats)),
      onRemoteVideoStateChanged: (_connection, uid, state, reason) =>
        handler.onRemoteVideoStateChanged?.(uid, memberName(sdk.RemoteVideoState, state), memberName(sdk.RemoteVideoStateReason, reason)),
      onRemoteVideoStats: (_connection, stats) =>
        handler.onRemoteVideoStats?.({
          uid: stats.uid ?? 0,
          width: stats.width,
          height: stats.height,
          receivedBitrateKbps: stats.receivedBitrate,
          frameRate: stats.rendererOutputFrameRate,
          packetLossRate: stats.packetLossRate,
          delayMs: stats.delay,
        }),
      onUserJoined: (_connection, uid, elapsed) => handler.onUserJoined?.(uid, elapsed),
      onUserOffline: (_connection, uid, reason) => handler.onUserOffline?.(uid, memberName(sdk.UserOfflineReasonType, reason)),
      onLocalAudioStateChanged: (_connection, state) =>
        handler.onLocalAudioStateChanged?.(memberName(sdk.LocalAudioStreamState, state)),
      onLocalVideoStateChanged: (_source, state) => handler.onLocalVideoStateChanged?.(memberName(sdk.LocalVideoStreamState, state)),
      onRemoteAudioStateChanged: (_connection, uid, state, reason) =>
        handler.onRemoteAudioStateChanged?.(uid, memberName(sdk.RemoteAudioState, state), memberName(sdk.RemoteAudioStateReason, reason)),
      onFirstRemoteVideoFrame: (_connection, uid, width, height, elapsed) =>
        handler.onFirstRemoteVideoFrame?.(uid, width, height, elapsed),
    };
    engine.registerEventHandler(native);
    return () => {
      this.engine?.unregisterEventHandler(native);
    };
  }

  private created(operation: string): { sdk: AgoraSdk; engine: IRtcEngine } {
    if (this.sdk === null || this.engine === null) throw new VideoEngineError(VideoEngineErrorCodes.notInitialized, operation);
    return { sdk: this.sdk, engine: this.engine };
  }
}
