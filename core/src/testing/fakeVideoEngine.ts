import type { Unsubscribe } from '../services/store/documentStore';
import type { VideoEngineEventHandler, VideoEngineKind, VideoEnginePort } from '../services/video/videoEnginePort';

export type EngineCall = readonly [operation: string, ...args: unknown[]];

/** Records every engine call in order (into a shared journal when given) and fires events on demand. */
export class FakeVideoEngine implements VideoEnginePort {
  readonly calls: EngineCall[] = [];
  private readonly handlers = new Set<VideoEngineEventHandler>();
  private readonly failures = new Map<string, unknown>();

  constructor(
    readonly kind: VideoEngineKind = 'agora',
    private readonly journal?: string[],
  ) {}

  /** The next call of the operation rejects with the error. */
  failNext(operation: keyof VideoEnginePort, error: unknown): void {
    this.failures.set(operation, error);
  }

  fire(deliver: (handler: VideoEngineEventHandler) => void): void {
    [...this.handlers].forEach(deliver);
  }

  get handlerCount(): number {
    return this.handlers.size;
  }

  operations(): string[] {
    return this.calls.map(([operation]) => operation);
  }

  create(appId: string) { return this.record('create', appId); }
  enableVideo() { return this.record('enableVideo'); }
  enableAudio() { return this.record('enableAudio'); }
  setChannelProfile(profile: string) { return this.record('setChannelProfile', profile); }
  setVideoEncoderConfiguration(configuration: object) { return this.record('setVideoEncoderConfiguration', configuration); }
  registerLocalUserAccount(appId: string, userAccount: string) { return this.record('registerLocalUserAccount', appId, userAccount); }
  joinChannelWithUserAccount(token: string, channel: string, userAccount: string, options: object) {
    return this.record('joinChannelWithUserAccount', token, channel, userAccount, options);
  }
  leaveChannel() { return this.record('leaveChannel'); }
  release() {
    this.handlers.clear();
    return this.record('release');
  }
  muteLocalAudioStream(mute: boolean) { return this.record('muteLocalAudioStream', mute); }
  muteLocalVideoStream(mute: boolean) { return this.record('muteLocalVideoStream', mute); }
  switchCamera() { return this.record('switchCamera'); }

  registerEventHandler(handler: VideoEngineEventHandler): Unsubscribe {
    this.calls.push(['registerEventHandler']);
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  private async record(operation: string, ...args: unknown[]): Promise<void> {
    this.calls.push([operation, ...args]);
    this.journal?.push(`engine.${operation}`);
    const failure = this.failures.get(operation);
    if (failure !== undefined) {
      this.failures.delete(operation);
      throw failure;
    }
  }
}
