import { Platform } from 'react-native';
import type { CrashReporterPort } from '@core/services/telemetry/telemetryPort';
import { setUncaughtHandler } from '@core/utils/uncaught';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Every error that escapes (thrown in a callback, a rejected promise nobody
 * waits for, a failed write started without waiting) reaches the crash
 * reporter as non-fatal and leaves the app running.
 */
export function guardUncaughtErrors(crashReporter: CrashReporterPort): void {
  const report = (error: unknown) => {
    crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
  };
  setUncaughtHandler(report);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => {
      report(event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    crashReporter.recordError(error, { fatal: isFatal ?? false }).catch(() => undefined);
    if (isFatal) previous(error, isFatal);
  });
}
