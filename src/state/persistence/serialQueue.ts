/**
 * Runs tasks one at a time, in the order they were handed over. A task that fails rejects its
 * own promise only; the next one still runs.
 */
export function createSerialQueue() {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
}

export type Enqueue = ReturnType<typeof createSerialQueue>;
