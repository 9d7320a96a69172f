import type { Unsubscribe } from '@core/services/store/documentStore';

/** A video the web engine can draw into an element the view owns. */
export interface PlayableVideo {
  play(element: HTMLElement, options: { readonly mirror: boolean; readonly fit: 'cover' | 'contain' }): void;
  stop(): void;
}

export const localVideoKey = (channelId: string): string => `${channelId}/local`;
export const remoteVideoKey = (channelId: string, uid: number): string => `${channelId}/remote/${uid}`;

const sources = new Map<string, PlayableVideo>();
const listeners = new Set<() => void>();

function changed(): void {
  [...listeners].forEach((listener) => listener());
}

/**
 * The videos of the web engine, by channel and user: the engine lives inside
 * the call, while the views that draw its videos are rendered elsewhere.
 */
export const videoSources = {
  get(key: string): PlayableVideo | null {
    return sources.get(key) ?? null;
  },
  set(key: string, video: PlayableVideo): void {
    sources.set(key, video);
    changed();
  },
  remove(key: string, video: PlayableVideo): void {
    if (sources.get(key) !== video) return;
    sources.delete(key);
    changed();
  },
  subscribe(listener: () => void): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
