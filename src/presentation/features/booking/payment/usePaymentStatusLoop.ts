import { useEffect, useRef, useState } from 'react';
import type { BookController } from '../state/bookController';
import { PaymentStatusLoop, type PaymentLoopPhase } from '../state/paymentStatusLoop';

/**
 * Runs the status loop while the page is open (and has a page to pay on).
 * The loop belongs to the mounted page: a remount makes a new one, and the
 * old one starts no pass after its page is gone.
 */
export function usePaymentStatusLoop(controller: BookController, onPop: () => void, enabled: boolean) {
  const [phase, setPhase] = useState<PaymentLoopPhase>('waiting');
  const loop = useRef<PaymentStatusLoop | null>(null);
  const pop = useRef(onPop);
  pop.current = onPop;

  useEffect(() => {
    if (!enabled) return undefined;
    const current = new PaymentStatusLoop({ ask: () => controller.requestPaymentStatus(), onPop: () => pop.current() });
    loop.current = current;
    const unsubscribe = current.subscribe(() => setPhase(current.phase));
    current.start();
    return () => {
      unsubscribe();
      current.dispose();
      if (loop.current === current) loop.current = null;
    };
  }, [controller, enabled]);

  return { phase, checkAgain: () => loop.current?.start() };
}
