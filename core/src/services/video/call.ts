import type { Unsubscribe } from '../store/documentStore';
import type { VideoEngineEventHandler, VideoEngineKind } from './videoEnginePort';

/**
 * What the app renders as the local camera view. Core holds no UI, so the
 * view is described here and drawn by the app's video view.
 */
export interface LocalVideoViewDescriptor {
  /** 0 is the engine's name for the local user. */
  readonly uid: 0;
  readonly channelId: string;
  /** Fills the view, cropping what does not fit. */
  readonly renderMode: 'hidden';
  readonly mirror: true;
  readonly zOrderOnTop: false;
  readonly zOrderMediaOverlay: false;
  /** Tells the view whether a real engine or the local stand-in is behind it. */
  readonly engine: VideoEngineKind;
}

/** What the app renders as a remote participant's video: that participant's stream in the channel. */
export interface RemoteVideoViewDescriptor {
  /** The engine's integer id of the participant. */
  readonly uid: number;
  readonly channelId: string;
  readonly renderMode: 'hidden';
  readonly mirror: true;
  readonly engine: VideoEngineKind;
}

/** A video call on the real-time engine: set-up, channels, muting, camera and the local view. */
export interface Call {
  setup(): Promise<void>;
  start(channel: string, token: string): Promise<void>;
  switchChannel(channel: string, token: string): Promise<void>;
  hangUp(): Promise<void>;
  muteAudio(mute: boolean): Promise<void>;
  muteVideo(mute: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  getLocalRenderViews(channelId: string): LocalVideoViewDescriptor;
  getRemoteRenderView(uid: number, channelId: string): RemoteVideoViewDescriptor;
  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe;
}
