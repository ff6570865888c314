import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';

/**
 * Like `takeLatest`, but per key: a new action abandons only the run still under way for the
 * same key (the same group), so presses on different items never cancel one another.
 */
export function takeLatestPerKey<A extends UnknownAction>(
  type: string,
  keyOf: (action: A) => unknown,
  worker: (...args: never[]) => unknown,
  ...args: unknown[]
) {
  return fork(function* watchPerKey() {
    const running = new Map<unknown, Task>();
    while (true) {
      const action: A = yield take(type);
      for (const [key, task] of running) if (!task.isRunning()) running.delete(key);
      const key = keyOf(action);
      const previous = running.get(key);
      if (previous) yield cancel(previous);
      const task: Task = yield fork(worker as (...a: unknown[]) => unknown, ...args, action);
      running.set(key, task);
    }
  });
}
