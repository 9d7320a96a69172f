import type { Unsubscribe } from '../store/documentStore';
import { unawaited } from '../../utils/uncaught';
import type { Call, LocalVideoViewDescriptor, RemoteVideoViewDescriptor } from './call';
import type { ChannelMediaOptions, VideoEngineEventHandler, VideoEnginePort } from './videoEnginePort';

/** The patient listens and talks; the local camera is shown locally but not sent. */
export const JOIN_OPTIONS: ChannelMediaOptions = {
  autoSubscribeAudio: true,
  autoSubscribeVideo: true,
  publishLocalAudio: true,
  publishLocalVideo: false,
};

export class VideoEngineNotSetUpError extends Error {
  constructor(operation: string) {
    super(`The video engine is not set up: cannot ${operation}`);
    this.name = 'VideoEngineNotSetUpError';
  }
}

export class NoCallUserError extends Error {
  constructor(operation: string) {
    super(`Nobody is signed in: cannot ${operation}`);
    this.name = 'NoCallUserError';
  }
}

/**
 * The call over one video engine. The channel is the appointment id and the
 * user account the signed-in user's id; the engine exists from `setup` until
 * `hangUp`, and everything but those two and the local view needs it.
 */
export class AgoraCall implements Call {
  private engineCreated = false;

  /**
   * @param appId the video engine's application id
   * @param engine the engine to drive (the real one, or the stand-in)
   * @param currentUid the signed-in user's id, none when signed out
   */
  constructor(
    readonly appId: string,
    private readonly engine: VideoEnginePort,
    private readonly currentUid: () => string | null,
  ) {}

  async setup(): Promise<void> {
    await this.engine.create(this.appId);
    this.engineCreated = true;
    await this.engine.enableVideo();
    await this.engine.enableAudio();
    await this.engine.setChannelProfile('communication');
    await this.engine.setVideoEncoderConfiguration({ orientationMode: 'adaptive' });
    const uid = this.requireUid('set up the call');
    unawaited(this.engine.registerLocalUserAccount(this.appId, uid));
  }

  async start(channel: string, token: string): Promise<void> {
    this.requireEngine('join a channel');
    await this.join(channel, token);
  }

  async switchChannel(channel: string, token: string): Promise<void> {
    this.requireEngine('switch the channel');
    await this.engine.leaveChannel();
    await this.join(channel, token);
  }

  /**
   * The engine is released even when leaving fails, so camera and microphone
   * never stay on. Without a set-up engine (a set-up that failed half way, or
   * none at all) there is no channel to leave, and releasing is still safe.
   */
  async hangUp(): Promise<void> {
    if (!this.engineCreated) {
      await this.engine.release();
      return;
    }
    try {
      await this.engine.leaveChannel();
    } finally {
      this.engineCreated = false;
      await this.engine.release();
    }
  }

  async muteAudio(mute: boolean): Promise<void> {
    this.requireEngine('mute the audio');
    await this.engine.muteLocalAudioStream(mute);
  }

  async muteVideo(mute: boolean): Promise<void> {
    this.requireEngine('mute the video');
    await this.engine.muteLocalVideoStream(mute);
  }

  async switchCamera(): Promise<void> {
    this.requireEngine('switch the camera');
    await this.engine.switchCamera();
  }

  getLocalRenderViews(channelId: string): LocalVideoViewDescriptor {
    return {
      uid: 0,
      channelId,
      renderMode: 'hidden',
      mirror: true,
      zOrderOnTop: false,
      zOrderMediaOverlay: false,
      engine: this.engine.kind,
    };
  }

  getRemoteRenderView(uid: number, channelId: string): RemoteVideoViewDescriptor {
    return { uid, channelId, renderMode: 'hidden', mirror: true, engine: this.engine.kind };
  }

  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe {
    this.requireEngine('register event handlers');
    return this.engine.registerEventHandler(handler);
  }

  private async join(channel: string, token: string): Promise<void> {
    const uid = this.requireUid('join a channel');
    await this.engine.joinChannelWithUserAccount(token, channel, uid, JOIN_OPTIONS);
  }

  private requireEngine(operation: string): void {
    if (!this.engineCreated) throw new VideoEngineNotSetUpError(operation);
  }

  private requireUid(operation: string): string {
    const uid = this.currentUid();
    if (uid === null) throw new NoCallUserError(operation);
    return uid;
  }
}
