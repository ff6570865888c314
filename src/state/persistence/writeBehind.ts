import type { Enqueue } from './serialQueue';
import type { PersistedShape } from './types';

// Write-behind. redux-persist hands over its staged state after every change; the latest one
// is kept and written, all changed slices together, as soon as the last write-back started
// at least `writeInterval` ago. A write-back that waits in the queue takes the newest state
// when it starts, so a slow storage never piles up write-backs.

/** Changes handed over by redux-persist are written together, at most this often (ms). */
export const WRITE_INTERVAL = 300;

export interface WriteBehindDeps {
  enqueue: Enqueue;
  write: (state: PersistedShape) => Promise<void>;
  /** Least time between the starts of two write-backs, in ms. */
  writeInterval: number;
}

export function createWriteBehind({ enqueue, write, writeInterval }: WriteBehindDeps) {
  let pendingState: PersistedShape | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queuedWrite: Promise<void> | null = null;
  let lastWriteStart = Number.NEGATIVE_INFINITY;
  let latest: PersistedShape | null = null;

  /** Writes what waits for its turn now; resolves once every write asked for so far has ended. */
  function writePending(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (queuedWrite) return queuedWrite;
    if (pendingState === null) return enqueue(async () => undefined);
    const run = enqueue(async () => {
      queuedWrite = null;
      const state = pendingState;
      pendingState = null;
      lastWriteStart = Date.now();
      if (state) await write(state);
    });
    queuedWrite = run;
    return run;
  }

  /**
   * Takes the state over; resolves at once (`writePending` waits for the write itself). The
   * state must be a copy the caller no longer changes (redux-persist keeps mutating its own).
   */
  function take(state: PersistedShape): Promise<void> {
    pendingState = state;
    latest = state;
    if (timer === null && queuedWrite === null) {
      const wait = lastWriteStart + writeInterval - Date.now();
      if (wait <= 0) void writePending();
      else timer = setTimeout(() => void writePending(), wait);
    }
    return Promise.resolve();
  }

  /** Writes the latest state taken over once more (what may be written has changed). */
  function retake(): void {
    if (latest) void take(latest);
  }

  return { take, writePending, retake };
}
