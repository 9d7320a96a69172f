import { StandInVideoEngine } from '@core/services/video/standInVideoEngine';
import type { VideoEnginePort } from '@core/services/video/videoEnginePort';
import { NativeVideoEngine } from './nativeVideoEngine';

/** The real engine when a video app id is configured, else the local stand-in. */
export function createVideoEngine(appId: string | null): VideoEnginePort {
  return appId ? new NativeVideoEngine() : new StandInVideoEngine();
}
