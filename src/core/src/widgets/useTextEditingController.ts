import { useState } from 'react';
import { TextEditingController } from './textEditingController';

/**
 * A controller made on the component's first render and kept for its life.
 * It is left to the garbage collector rather than disposed on unmount, so a
 * re-run of the component's effects (strict mode) still finds it usable.
 */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
