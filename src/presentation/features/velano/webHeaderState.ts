/** What the web header has heard from its page so far. */
export interface WebHeaderState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export const INITIAL_WEB_HEADER: WebHeaderState = { loaded: false, failed: false };

export type WebHeaderEvent = 'finished' | 'failed';

export function nextWebHeaderState(state: WebHeaderState, event: WebHeaderEvent): WebHeaderState {
  return event === 'finished' ? { ...state, loaded: true } : { loaded: false, failed: true };
}

/** What the header shows over the page: the page itself, the pulse while it loads, or the offline mark. */
export function webHeaderLayers(state: WebHeaderState): { readonly page: boolean; readonly pulse: boolean; readonly offline: boolean } {
  return {
    page: state.loaded && !state.failed,
    pulse: !state.loaded && !state.failed,
    offline: state.failed && !state.loaded,
  };
}

/** The pulse runs only while the page is still on its way. */
export const pulses = (state: WebHeaderState): boolean => webHeaderLayers(state).pulse;
