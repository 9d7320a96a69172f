import type { AppRouter } from './appRouter';

export interface ModalOptions {
  /** A tap on the barrier closes the modal (with no result). */
  readonly barrierDismissible?: boolean;
  /** Barrier colour; transparent when none. */
  readonly barrierColor?: string;
  readonly kind?: 'dialog' | 'sheet';
  /**
   * Escape (and the platform's dismiss gesture for screen readers) closes the
   * modal with no result. By default a modal closes so when a tap on its
   * barrier does, and a sheet always does, as its Cancel button would.
   */
  readonly escapeDismissible?: boolean;
}

/** Whether Escape closes a modal shown with these options. */
export function closesOnEscape(options: ModalOptions): boolean {
  return options.escapeDismissible ?? (options.barrierDismissible === true || options.kind === 'sheet');
}

export interface ModalEntry {
  readonly id: number;
  readonly options: ModalOptions;
  /** Renders the modal's content; `close` pops it with a result. */
  readonly render: (close: (result?: unknown) => void) => unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * Dialogs and sheets sit above the router's pages like routes of their own:
 * popping closes the top modal first and only then the top page, as the
 * shared dialogs expect.
 */
export class AppNavigator {
  private modals: ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(readonly router: AppRouter) {}

  get openModals(): readonly ModalEntry[] {
    return this.modals;
  }

  canPop(): boolean {
    return this.modals.length > 0 || this.router.canPop();
  }

  /** Shows a modal over everything; settles with its result once it is closed. */
  show<T = unknown>(render: ModalEntry['render'], options: ModalOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: ModalEntry = { id: this.nextId++, options, render, resolve: resolve as (result: unknown) => void };
      this.modals = [...this.modals, entry];
      this.changed();
    });
  }

  /** Closes that modal (when it is still open) with a result. */
  close(id: number, result?: unknown): void {
    const entry = this.modals.find((m) => m.id === id);
    if (!entry) return;
    this.modals = this.modals.filter((m) => m !== entry);
    this.changed();
    entry.resolve(result);
  }

  /** Pops the top modal, else the top page, with a result for whoever waits for it; with nothing to pop, does nothing. */
  pop(result?: unknown): void {
    const top = this.modals[this.modals.length - 1];
    if (top) this.close(top.id, result);
    else this.router.pop(result);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
