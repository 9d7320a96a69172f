/** What the modal host needs of the platform to keep keyboard and screen-reader users inside the top modal. */
export interface ModalFocus {
  /** Called as a modal opens, before anything is drawn: remembers what had the focus. */
  opened(id: number): void;
  /**
   * After each change of the open modals: the page behind and the lower modals
   * leave the reach of the keyboard, the top modal takes the focus, and a
   * closed modal hands the focus back to what had it before.
   */
  sync(layers: readonly ModalLayerNode[], background: unknown): void;
  /** Tab and Shift+Tab cycle inside the top modal; Escape asks to close it. */
  listen(onEscape: () => void): () => void;
}

export interface ModalLayerNode {
  readonly id: number;
  /** The layer's view (a DOM element on the web). */
  readonly node: unknown;
}
