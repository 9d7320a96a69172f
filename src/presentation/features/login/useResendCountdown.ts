import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { nowMillis } from '@core/utils/clock';
import { ResendCountdown, type CountdownState } from './resendCountdown';

const TICK_MS = 1000;

const isPaused = (state: AppStateStatus) => state === 'background';

/**
 * The code step's countdown: a one-second timer that reads the app clock,
 * standing still while the app is in the background. `restart` starts it
 * again at 59 seconds.
 */
export function useResendCountdown(): CountdownState & { restart: () => void } {
  const [countdown] = useState(() => new ResendCountdown(nowMillis()));
  const [state, setState] = useState(countdown.state);
  const paused = useRef(isPaused(AppState.currentState));
  const [run, setRun] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = countdown.advance(nowMillis(), paused.current);
      setState(next);
      if (next.resendEnabled) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [countdown, run]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The seconds up to now belong to the state that is ending.
      setState(countdown.advance(nowMillis(), paused.current));
      paused.current = isPaused(next);
    });
    return () => subscription.remove();
  }, [countdown]);

  const restart = useCallback(() => {
    setState(countdown.reset(nowMillis()));
    setRun((value) => value + 1);
  }, [countdown]);

  return { ...state, restart };
}
