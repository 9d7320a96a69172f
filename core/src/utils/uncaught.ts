/**
 * Where failures of work nobody waits for go (writes started and not awaited,
 * live subscriptions without an owner listening for errors). The app installs
 * its crash reporting here at start-up.
 */
export type UncaughtHandler = (error: unknown) => void;

let handler: UncaughtHandler = (error) => console.error('Uncaught error', error);

export function setUncaughtHandler(next: UncaughtHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

export function reportUncaught(error: unknown): void {
  handler(error);
}

/** Starts a promise without waiting; its failure goes to the uncaught handler. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(reportUncaught);
}
