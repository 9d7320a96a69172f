import type { ModalFocus } from './modalFocus.types';

/**
 * Devices move the screen reader into a modal through the view's modal flag
 * and hide the page behind by its accessibility props; there is no keyboard
 * focus to keep.
 */
export function createModalFocus(): ModalFocus {
  return {
    opened: () => undefined,
    sync: () => undefined,
    listen: () => () => undefined,
  };
}
