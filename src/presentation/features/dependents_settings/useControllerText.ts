import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';

/** The controller's text, re-rendering the caller whenever it changes (also when set from code). */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
