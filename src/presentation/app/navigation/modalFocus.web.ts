import type { ModalFocus, ModalLayerNode } from './modalFocus.types';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** Out of the keyboard's reach and out of the accessibility tree, or back in both. */
function hide(el: HTMLElement | null, hidden: boolean): void {
  if (!el) return;
  el.toggleAttribute('inert', hidden);
  if (hidden) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
}

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/**
 * The browser side of modality: the focus moves into the top modal (its layer
 * itself, which announces it, so the first Tab reaches its first control),
 * stays there, and goes back to the control that opened it once it closes.
 */
export function createModalFocus(): ModalFocus {
  const openers = new Map<number, Element | null>();
  let shownTop: number | null = null;
  let layersNow: readonly ModalLayerNode[] = [];

  const canTake = (el: Element | null | undefined): el is HTMLElement =>
    el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');

  /**
   * A closed modal gives the focus back to its opener. When another modal
   * replaced it at once (a picker, then the loading dialog its choice
   * raises), that one's own opener went with the first, so it inherits the
   * first one's opener instead.
   */
  const closed = (id: number, top: ModalLayerNode | undefined) => {
    const opener = openers.get(id) ?? null;
    openers.delete(id);
    const topEl = asElement(top?.node);
    if (top && topEl) {
      const topOpener = openers.get(top.id);
      if (canTake(opener) && topEl.contains(opener)) opener.focus();
      else if (!(topOpener instanceof HTMLElement && topOpener.isConnected)) openers.set(top.id, opener);
      return;
    }
    if (canTake(opener)) opener.focus();
  };

  return {
    opened(id) {
      openers.set(id, typeof document === 'undefined' ? null : document.activeElement);
    },
    sync(layers, background) {
      layersNow = layers;
      const top = layers[layers.length - 1];
      // `inert` takes the focus out first, so hiding them from the accessibility tree never hides a focused control.
      hide(asElement(background), layers.length > 0);
      layers.forEach((layer) => hide(asElement(layer.node), layer !== top));
      const openIds = new Set(layers.map((layer) => layer.id));
      Array.from(openers.keys())
        .filter((id) => !openIds.has(id))
        .forEach((id) => closed(id, top));
      if (top && top.id !== shownTop) {
        const el = asElement(top.node);
        if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
      }
      shownTop = top?.id ?? null;
    },
    listen(onEscape) {
      const onKeyDown = (event: KeyboardEvent) => {
        const top = asElement(layersNow[layersNow.length - 1]?.node);
        if (!top) return;
        if (event.key === 'Escape') {
          event.preventDefault();
          onEscape();
          return;
        }
        if (event.key !== 'Tab') return;
        const items = focusables(top);
        if (items.length === 0) {
          event.preventDefault();
          top.focus();
          return;
        }
        const first = items[0]!;
        const last = items[items.length - 1]!;
        const active = document.activeElement;
        const inside = active instanceof Node && top.contains(active);
        if (event.shiftKey && (!inside || active === first || active === top)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (!inside || active === last)) {
          event.preventDefault();
          first.focus();
        }
      };
      document.addEventListener('keydown', onKeyDown, true);
      return () => document.removeEventListener('keydown', onKeyDown, true);
    },
  };
}
