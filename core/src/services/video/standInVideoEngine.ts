import { nowMillis } from '../../utils/clock';
import type { Unsubscribe } from '../store/documentStore';
import {
  RemoteVideoStateReasons,
  RemoteVideoStates,
  VideoEngineError,
  VideoEngineErrorCodes,
  type CallStatistics,
  type VideoEngineEventHandler,
  type VideoEnginePort,
} from './videoEnginePort';

export const STAND_IN_LOCAL_UID = 1;
export const STAND_IN_REMOTE_UID = 2;
export const STAND_IN_REMOTE_JOIN_DELAY_MS = 2000;
export const STAND_IN_STATISTICS_INTERVAL_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * An engine without network or media, for builds without a video application
 * id: joining succeeds at once, the other side "joins" two seconds later and
 * statistics tick every second, so the call screens run end to end.
 */
export class StandInVideoEngine implements VideoEnginePort {
  readonly kind = 'standIn' as const;
  private created = false;
  private readonly handlers = new Set<VideoEngineEventHandler>();
  private channel: string | null = null;
  /** When the channel was joined; the call's duration is the time since then, as a real engine reports it. */
  private joinedAt = 0;
  private remoteJoined = false;
  private timeouts: Timer[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;

  async create(): Promise<void> {
    this.created = true;
  }

  async enableVideo(): Promise<void> {
    this.requireCreated('enableVideo');
  }

  async enableAudio(): Promise<void> {
    this.requireCreated('enableAudio');
  }

  async setChannelProfile(): Promise<void> {
    this.requireCreated('setChannelProfile');
  }

  async setVideoEncoderConfiguration(): Promise<void> {
    this.requireCreated('setVideoEncoderConfiguration');
  }

  async registerLocalUserAccount(): Promise<void> {
    this.requireCreated('registerLocalUserAccount');
  }

  async joinChannelWithUserAccount(_token: string, channel: string): Promise<void> {
    this.requireCreated('joinChannelWithUserAccount');
    if (this.channel !== null) throw new VideoEngineError(VideoEngineErrorCodes.joinChannelRejected, 'joinChannelWithUserAccount');
    this.channel = channel;
    this.joinedAt = nowMillis();
    this.remoteJoined = false;
    this.timeouts.push(setTimeout(() => this.emit((h) => h.onJoinChannelSuccess?.(channel, STAND_IN_LOCAL_UID, 0)), 0));
    this.timeouts.push(setTimeout(() => this.remoteJoins(), STAND_IN_REMOTE_JOIN_DELAY_MS));
    this.ticker = setInterval(() => this.tick(), STAND_IN_STATISTICS_INTERVAL_MS);
  }

  async leaveChannel(): Promise<void> {
    this.requireCreated('leaveChannel');
    if (this.channel === null) return;
    this.stopChannel();
    const statistics = this.statistics();
    this.emit((h) => h.onLeaveChannel?.(statistics));
  }

  async release(): Promise<void> {
    this.stopChannel();
    this.handlers.clear();
    this.created = false;
  }

  async muteLocalAudioStream(): Promise<void> {
    this.requireCreated('muteLocalAudioStream');
  }

  async muteLocalVideoStream(): Promise<void> {
    this.requireCreated('muteLocalVideoStream');
  }

  async switchCamera(): Promise<void> {
    this.requireCreated('switchCamera');
  }

  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe {
    this.requireCreated('registerEventHandler');
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  private remoteJoins(): void {
    this.remoteJoined = true;
    this.emit((h) => h.onUserJoined?.(STAND_IN_REMOTE_UID, STAND_IN_REMOTE_JOIN_DELAY_MS));
    this.emit((h) =>
      h.onRemoteVideoStateChanged?.(STAND_IN_REMOTE_UID, RemoteVideoStates.decoding, RemoteVideoStateReasons.remoteUnmuted),
    );
  }

  private tick(): void {
    const statistics = this.statistics();
    this.emit((h) => h.onRtcStats?.(statistics));
    if (this.remoteJoined) {
      this.emit((h) => h.onRemoteVideoStats?.({ uid: STAND_IN_REMOTE_UID, width: 640, height: 480, frameRate: 15 }));
    }
  }

  private statistics(): CallStatistics {
    return { duration: Math.floor((nowMillis() - this.joinedAt) / 1000), userCount: this.remoteJoined ? 2 : 1 };
  }

  private stopChannel(): void {
    this.timeouts.forEach(clearTimeout);
    this.timeouts = [];
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.channel = null;
  }

  private emit(deliver: (handler: VideoEngineEventHandler) => void): void {
    [...this.handlers].forEach(deliver);
  }

  private requireCreated(operation: string): void {
    if (!this.created) throw new VideoEngineError(VideoEngineErrorCodes.notInitialized, operation);
  }
}
