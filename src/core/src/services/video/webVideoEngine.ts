import type {
  ConnectionDisconnectedReason,
  ConnectionState,
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
  UID,
} from 'agora-rtc-sdk-ng';
import type { Unsubscribe } from '@core/services/store/documentStore';
import {
  LocalAudioStates,
  LocalVideoStates,
  RemoteVideoStateReasons,
  RemoteVideoStates,
  UserOfflineReasons,
  VideoEngineError,
  VideoEngineErrorCodes,
  type ChannelMediaOptions,
  type VideoEngineEventHandler,
  type VideoEnginePort,
} from '@core/services/video/videoEnginePort';
import { localVideoKey, remoteVideoKey, videoSources, type PlayableVideo } from './videoSources';

const STATISTICS_INTERVAL_MS = 1000;
/** Accounts that are not numbers get numbers from here up, clear of the usual numeric uids. */
const FIRST_ASSIGNED_UID = 4_000_000_000;

const OFFLINE_REASONS: Readonly<Record<string, string>> = {
  Quit: UserOfflineReasons.quit,
  ServerTimeOut: UserOfflineReasons.dropped,
  BecomeAudience: UserOfflineReasons.becomeAudience,
};

const BANNED: readonly string[] = ['UID_BANNED', 'IP_BANNED', 'CHANNEL_BANNED'];

/** The web engine names users by their account text; the call works with the engine's integers. */
class UidTable {
  private readonly assigned = new Map<string, number>();

  numberFor(uid: UID): number {
    if (typeof uid === 'number') return uid;
    if (/^\d{1,9}$/.test(uid)) return Number(uid);
    const known = this.assigned.get(uid);
    if (known !== undefined) return known;
    const next = FIRST_ASSIGNED_UID + this.assigned.size;
    this.assigned.set(uid, next);
    return next;
  }
}

async function loadSdk(): Promise<IAgoraRTC> {
  const loaded = await import('agora-rtc-sdk-ng');
  // The SDK is a CommonJS bundle: depending on the bundler's interop it is the default export or the namespace.
  return typeof loaded.default?.createClient === 'function' ? loaded.default : (loaded as unknown as IAgoraRTC);
}

/**
 * The real-time engine in the browser. The SDK is loaded on `create` only, so
 * the web bundle starts without it and builds without a video app id never load it.
 */
export class WebVideoEngine implements VideoEnginePort {
  readonly kind = 'agora' as const;
  private sdk: IAgoraRTC | null = null;
  private client: IAgoraRTCClient | null = null;
  private appId = '';
  private videoEnabled = false;
  private audioEnabled = false;
  private audioMuted = false;
  private videoMuted = false;
  private facing: 'user' | 'environment' = 'user';
  private options: ChannelMediaOptions | null = null;
  private channel: string | null = null;
  private joinedAt = 0;
  private microphone: IMicrophoneAudioTrack | null = null;
  private camera: { track: ICameraVideoTrack; preview: PlayableVideo } | null = null;
  private readonly remoteVideos = new Map<number, PlayableVideo>();
  private statisticsTimer: ReturnType<typeof setInterval> | null = null;
  private readonly handlers = new Set<VideoEngineEventHandler>();
  private readonly uids = new UidTable();

  async create(appId: string): Promise<void> {
    const sdk = await loadSdk();
    const client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
    this.listenTo(client);
    this.sdk = sdk;
    this.client = client;
    this.appId = appId;
  }

  async enableVideo(): Promise<void> {
    this.created('enableVideo');
    this.videoEnabled = true;
  }

  async enableAudio(): Promise<void> {
    this.created('enableAudio');
    this.audioEnabled = true;
  }

  /** The client is made in the communication ("rtc") mode already. */
  async setChannelProfile(): Promise<void> {
    this.created('setChannelProfile');
  }

  /** Browsers follow the camera's orientation by themselves. */
  async setVideoEncoderConfiguration(): Promise<void> {
    this.created('setVideoEncoderConfiguration');
  }

  /** The web engine takes the account text at join; nothing to register first. */
  async registerLocalUserAccount(): Promise<void> {
    this.created('registerLocalUserAccount');
  }

  async joinChannelWithUserAccount(token: string, channel: string, userAccount: string, options: ChannelMediaOptions): Promise<void> {
    const { sdk, client } = this.created('joinChannelWithUserAccount');
    if (this.channel !== null) throw new VideoEngineError(VideoEngineErrorCodes.joinChannelRejected, 'joinChannelWithUserAccount');
    this.options = options;
    const startedAt = Date.now();
    // Users already in the channel are announced while joining; their elapsed time counts from here.
    this.joinedAt = startedAt;
    const uid = await client.join(this.appId, channel, token, userAccount);
    this.channel = channel;
    this.emit((h) => h.onJoinChannelSuccess?.(channel, this.uids.numberFor(uid), Date.now() - startedAt));
    await this.startMicrophone(sdk, client, options);
    await this.startCamera(sdk, client, channel, options);
    this.statisticsTimer = setInterval(() => this.reportStatistics(client), STATISTICS_INTERVAL_MS);
  }

  async leaveChannel(): Promise<void> {
    const { client } = this.created('leaveChannel');
    if (this.channel === null) return;
    const duration = client.getRTCStats().Duration;
    this.stopMedia();
    await client.leave();
    this.emit((h) => h.onLeaveChannel?.({ duration }));
  }

  async release(): Promise<void> {
    const client = this.client;
    this.stopMedia();
    this.handlers.clear();
    this.client = null;
    this.sdk = null;
    if (client === null) return;
    client.removeAllListeners();
    if (client.connectionState !== 'DISCONNECTED') await client.leave();
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.created('muteLocalAudioStream');
    this.audioMuted = mute;
    await this.microphone?.setMuted(mute);
  }

  async muteLocalVideoStream(mute: boolean): Promise<void> {
    this.created('muteLocalVideoStream');
    this.videoMuted = mute;
    await this.camera?.track.setMuted(mute);
  }

  async switchCamera(): Promise<void> {
    this.created('switchCamera');
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    await this.camera?.track.setDevice({ facingMode: this.facing });
  }

  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe {
    this.created('registerEventHandler');
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  private async startMicrophone(sdk: IAgoraRTC, client: IAgoraRTCClient, options: ChannelMediaOptions): Promise<void> {
    if (!this.audioEnabled) return;
    try {
      const microphone = await sdk.createMicrophoneAudioTrack();
      this.microphone = microphone;
      if (this.audioMuted) await microphone.setMuted(true);
      if (options.publishLocalAudio) await client.publish(microphone);
      this.emit((h) => h.onLocalAudioStateChanged?.(LocalAudioStates.recording));
    } catch {
      // A refused microphone leaves the call running, as the native engine does.
      this.emit((h) => h.onLocalAudioStateChanged?.(LocalAudioStates.failed));
    }
  }

  private async startCamera(sdk: IAgoraRTC, client: IAgoraRTCClient, channel: string, options: ChannelMediaOptions): Promise<void> {
    if (!this.videoEnabled) return;
    try {
      const track = await sdk.createCameraVideoTrack({ facingMode: this.facing });
      const preview: PlayableVideo = {
        play: (element, { mirror, fit }) => track.play(element, { mirror, fit }),
        stop: () => track.stop(),
      };
      this.camera = { track, preview };
      if (this.videoMuted) await track.setMuted(true);
      if (options.publishLocalVideo) await client.publish(track);
      videoSources.set(localVideoKey(channel), preview);
      this.emit((h) => h.onLocalVideoStateChanged?.(LocalVideoStates.capturing));
    } catch {
      this.emit((h) => h.onLocalVideoStateChanged?.(LocalVideoStates.failed));
    }
  }

  private stopMedia(): void {
    if (this.statisticsTimer !== null) clearInterval(this.statisticsTimer);
    this.statisticsTimer = null;
    const channel = this.channel;
    if (this.camera !== null && channel !== null) videoSources.remove(localVideoKey(channel), this.camera.preview);
    this.camera?.track.close();
    this.camera = null;
    this.microphone?.close();
    this.microphone = null;
    if (channel !== null) this.remoteVideos.forEach((video, uid) => videoSources.remove(remoteVideoKey(channel, uid), video));
    this.remoteVideos.clear();
    this.channel = null;
  }

  private listenTo(client: IAgoraRTCClient): void {
    client.on('user-joined', (user: IAgoraRTCRemoteUser) =>
      this.emit((h) => h.onUserJoined?.(this.uids.numberFor(user.uid), Date.now() - this.joinedAt)),
    );
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      const uid = this.uids.numberFor(user.uid);
      this.dropRemoteVideo(uid);
      this.emit((h) => h.onUserOffline?.(uid, OFFLINE_REASONS[reason] ?? reason));
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      this.subscribe(client, user, mediaType).catch(() => this.emit((h) => h.onError?.(VideoEngineErrorCodes.failed)));
    });
    client.on('user-unpublished', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      const uid = this.uids.numberFor(user.uid);
      if (mediaType === 'video') {
        this.dropRemoteVideo(uid);
        this.emit((h) => h.onRemoteVideoStateChanged?.(uid, RemoteVideoStates.stopped, RemoteVideoStateReasons.remoteMuted));
      } else if (mediaType === 'audio') {
        this.emit((h) => h.onRemoteAudioStateChanged?.(uid, 'RemoteAudioStateStopped', 'RemoteAudioReasonRemoteMuted'));
      }
    });
    client.on('token-privilege-did-expire', () => this.emit((h) => h.onError?.(VideoEngineErrorCodes.tokenExpired)));
    client.on('connection-state-change', (state: ConnectionState, _previous: ConnectionState, reason?: ConnectionDisconnectedReason) => {
      if (state !== 'DISCONNECTED' || reason === undefined || reason === 'LEAVE') return;
      const code = BANNED.includes(reason) ? VideoEngineErrorCodes.bannedByServer : VideoEngineErrorCodes.connectionLost;
      this.emit((h) => h.onError?.(code));
    });
  }

  private async subscribe(client: IAgoraRTCClient, user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel'): Promise<void> {
    const uid = this.uids.numberFor(user.uid);
    const channel = this.channel;
    if (mediaType === 'audio' && this.options?.autoSubscribeAudio) {
      const track = await client.subscribe(user, 'audio');
      track.play();
      this.emit((h) => h.onRemoteAudioStateChanged?.(uid, 'RemoteAudioStateDecoding', 'RemoteAudioReasonRemoteUnmuted'));
    } else if (mediaType === 'video' && this.options?.autoSubscribeVideo && channel !== null) {
      const track = await client.subscribe(user, 'video');
      const video: PlayableVideo = {
        play: (element, { mirror, fit }) => track.play(element, { mirror, fit }),
        stop: () => track.stop(),
      };
      this.remoteVideos.set(uid, video);
      videoSources.set(remoteVideoKey(channel, uid), video);
      this.emit((h) => h.onRemoteVideoStateChanged?.(uid, RemoteVideoStates.decoding, RemoteVideoStateReasons.remoteUnmuted));
    }
  }

  private dropRemoteVideo(uid: number): void {
    const video = this.remoteVideos.get(uid);
    if (video === undefined || this.channel === null) return;
    this.remoteVideos.delete(uid);
    videoSources.remove(remoteVideoKey(this.channel, uid), video);
  }

  private reportStatistics(client: IAgoraRTCClient): void {
    const stats = client.getRTCStats();
    this.emit((h) => h.onRtcStats?.({ duration: stats.Duration, userCount: stats.UserCount }));
    Object.entries(client.getRemoteVideoStats()).forEach(([uidText, video]) => {
      const uid = this.uids.numberFor(uidText);
      this.emit((h) =>
        h.onRemoteVideoStats?.({
          uid,
          width: video.receiveResolutionWidth,
          height: video.receiveResolutionHeight,
          receivedBitrateKbps: video.receiveBitrate / 1000,
          frameRate: video.renderFrameRate ?? video.receiveFrameRate,
          packetLossRate: video.packetLossRate,
          delayMs: video.end2EndDelay,
        }),
      );
    });
  }

  private emit(deliver: (handler: VideoEngineEventHandler) => void): void {
    [...this.handlers].forEach(deliver);
  }

  private created(operation: string): { sdk: IAgoraRTC; client: IAgoraRTCClient } {
    if (this.sdk === null || this.client === null) throw new VideoEngineError(VideoEngineErrorCodes.notInitialized, operation);
    return { sdk: this.sdk, client: this.client };
  }
}
