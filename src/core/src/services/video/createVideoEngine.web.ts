import { StandInVideoEngine } from '@core/services/video/standInVideoEngine';
import type { VideoEnginePort } from '@core/services/video/videoEnginePort';
import { WebVideoEngine } from './webVideoEngine';

/** The real engine when a video app id is configured, else the local stand-in. */
export function createVideoEngine(appId: string | null): VideoEnginePort {
  return appId ? new WebVideoEngine() : new StandInVideoEngine();
}
