import { Logger } from '@core/utils/logger';

const CHECK_TIMEOUT_MS = 5000;

/**
 * Whether the device reaches the internet: any answer of the check address
 * within five seconds counts, a failure or time-out does not.
 */
export async function isOnline(checkUrl: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    await fetch(checkUrl, { method: 'HEAD', signal: controller.signal });
    return true;
  } catch (error) {
    Logger.logException(error, 'isOnline');
    return false;
  } finally {
    clearTimeout(timer);
  }
}
