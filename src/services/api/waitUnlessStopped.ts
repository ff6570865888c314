import type { AxiosRequestConfig, CancelToken } from 'axios';

export const STOPPED: unique symbol = Symbol('stopped');

type Stoppable = Pick<AxiosRequestConfig, 'cancelToken' | 'signal'>;

type SignalLike = {
  aborted?: boolean;
  addEventListener?: (type: 'abort', listener: () => void) => void;
  removeEventListener?: (type: 'abort', listener: () => void) => void;
};

/** Registers a listener for the end of something; gives back its removal. */
export type OnEnd = (listener: () => void) => () => void;

/**
 * Waits for `work` unless the request's own cancellation fires first, or `onEnd` announces the
 * end of what the request belongs to. A rejected `work` counts as null. Every listener is removed
 * once the wait is over, whichever way it ended.
 */
export function waitUnlessStopped<T>(
  work: Promise<T>,
  request: Stoppable,
  onEnd: OnEnd,
): Promise<T | null | typeof STOPPED> {
  return new Promise((resolve) => {
    let done = false;
    let removals: (() => void)[] = [];
    const cleanUp = () => {
      const pending = removals;
      removals = [];
      pending.forEach((remove) => remove());
    };
    const finish = (value: T | null | typeof STOPPED) => {
      if (done) return;
      done = true;
      cleanUp();
      resolve(value);
    };
    const stop = () => finish(STOPPED);

    const token = request.cancelToken as CancelToken | undefined;
    if (token) {
      token.subscribe(stop);
      removals.push(() => token.unsubscribe(stop));
    }
    const signal = request.signal as SignalLike | undefined;
    if (signal?.addEventListener) {
      signal.addEventListener('abort', stop);
      removals.push(() => signal.removeEventListener?.('abort', stop));
    }
    removals.push(onEnd(stop));
    // Already cancelled before the wait began (a token's subscribe calls back at once).
    if (signal?.aborted) stop();
    if (done) {
      cleanUp();
      return;
    }
    work.then(finish, () => finish(null));
  });
}
