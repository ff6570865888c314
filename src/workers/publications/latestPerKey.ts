import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';

type Worker = (...args: never[]) => unknown;

/**
 * Like `takeLatest`, but per key: a new action abandons only the run under way for the same key,
 * so acting on one publication never cancels what happens to another.
 */
export function takeLatestPerKey(
  types: readonly string[],
  keyOf: (action: UnknownAction) => string,
  worker: Worker,
  ...args: unknown[]
) {
  return fork(function* watchLatestPerKey() {
    const running = new Map<string, Task>();
    while (true) {
      const action: UnknownAction = yield take(types as string[]);
      for (const [key, task] of running) if (!task.isRunning()) running.delete(key);
      const key = keyOf(action);
      const previous = running.get(key);
      if (previous) yield cancel(previous);
      const task: Task = yield fork(worker as (...a: unknown[]) => unknown, ...args, action);
      running.set(key, task);
    }
  });
}
