import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from './textEditingController';

/** The controller's text, re-rendering the caller whenever it changes (also when set from code). */
export function useControllerText(controller: TextEditingController): string;
export function useControllerText(controller: TextEditingController | undefined): string | undefined;
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!controller) return () => undefined;
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.text);
}
