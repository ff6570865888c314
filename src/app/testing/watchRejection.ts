export type WatchedPromise<T> = { promise: Promise<T>; handled(): boolean };

/**
 * Whether a rejected promise's failure is taken by a handler somewhere down the chain built on
 * it. Jest hands a test its own `process`, so `process.on('unhandledRejection')` there hears
 * nothing; this watches the `then` calls instead (`catch` goes through `then`).
 */
export function watchRejection<T>(promise: Promise<T>): WatchedPromise<T> {
  let handled = false;
  const watch = (target: Promise<unknown>) => {
    const then = target.then.bind(target);
    target.then = ((onFulfilled?: unknown, onRejected?: unknown) => {
      if (typeof onRejected === 'function') handled = true;
      const next = then(onFulfilled as never, onRejected as never);
      if (!handled) watch(next);
      return next;
    }) as typeof target.then;
  };
  watch(promise);
  return { promise, handled: () => handled };
}
