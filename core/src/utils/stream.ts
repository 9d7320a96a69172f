import type { Unsubscribe } from '../services/store/documentStore';

export interface StreamObserver<T> {
  next(value: T): void;
  error(error: Error): void;
  complete(): void;
}

type Producer<T> = (observer: StreamObserver<T>) => Unsubscribe | void;

const toError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A cold stream of values: each `listen` starts its own producer, and the
 * returned function stops it. After an error or completion nothing more is
 * delivered, and the producer is stopped.
 */
export class Stream<T> {
  constructor(private readonly producer: Producer<T>) {}

  static empty<T>(): Stream<T> {
    return new Stream<T>((observer) => observer.complete());
  }

  listen(observer: Partial<StreamObserver<T>> | ((value: T) => void)): Unsubscribe {
    const target = typeof observer === 'function' ? { next: observer } : observer;
    let closed = false;
    let stop: Unsubscribe | void = undefined;
    const finish = () => {
      closed = true;
      if (stop) stop();
    };
    const sink: StreamObserver<T> = {
      next: (value) => {
        if (!closed) target.next?.(value);
      },
      error: (error) => {
        if (closed) return;
        finish();
        if (target.error) target.error(toError(error));
        else setTimeout(() => { throw error; });
      },
      complete: () => {
        if (closed) return;
        finish();
        target.complete?.();
      },
    };
    try {
      stop = this.producer(sink);
    } catch (error) {
      sink.error(toError(error));
    }
    if (closed && stop) stop();
    return () => {
      if (!closed) finish();
    };
  }

  map<U>(transform: (value: T) => U): Stream<U> {
    return new Stream<U>((observer) =>
      this.listen({
        next: (value) => {
          let mapped: U;
          try {
            mapped = transform(value);
          } catch (error) {
            observer.error(toError(error));
            return;
          }
          observer.next(mapped);
        },
        error: (error) => observer.error(error),
        complete: () => observer.complete(),
      }),
    );
  }

  /** The first value; rejects on an error, or when the stream ends without a value. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let stop: Unsubscribe | undefined;
      let done = false;
      stop = this.listen({
        next: (value) => {
          done = true;
          stop?.();
          resolve(value);
        },
        error: reject,
        complete: () => {
          if (!done) reject(new Error('The stream ended without a value'));
        },
      });
      if (done) stop();
    });
  }
}
