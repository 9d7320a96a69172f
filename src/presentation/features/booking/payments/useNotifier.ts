import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '@core/utils/changeNotifier';

/** Renders the component again on every change of the notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const changed = () => setVersion((version) => version + 1);
    notifier.addListener(changed);
    return () => notifier.removeListener(changed);
  }, [notifier]);
}
