import { putText } from './storedValue';
import { PersistenceError } from './persistenceError';
import type { StoredKeys } from './storedKeys';
import type { KeyValueStore, ReportFailure } from './types';

// An unusable stored slice is copied aside, raw, before anything may overwrite it. When the copy
// cannot be written, it waits here, and the slice is not written over until the copy is kept.

export interface SetAside {
  reason: string;
  /** The raw stored texts, by key. */
  values: Record<string, string | null>;
}

/** The text of a set-aside copy. */
export function quarantineText(slice: string, copy: SetAside, time: number): string {
  return JSON.stringify({
    slice,
    reason: copy.reason,
    at: new Date(time).toISOString(),
    values: copy.values,
  });
}

export interface QuarantineDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  maxValueBytes: number;
  now: () => number;
  /** Must not throw. */
  report: ReportFailure;
}

export function createQuarantine({ storage, keys, maxValueBytes, now, report }: QuarantineDeps) {
  const pending = new Map<string, SetAside>();

  async function keep(slice: string, copy: SetAside): Promise<void> {
    const key = keys.quarantine(slice, now());
    await putText(storage, key, quarantineText(slice, copy, now()), maxValueBytes);
  }

  return {
    /** Keeps an unusable slice aside before anything may overwrite it, and reports it. */
    async setAside(slice: string, reason: string, values: Record<string, string | null>) {
      report(new PersistenceError(`Stored slice "${slice}" set aside: ${reason}`, [slice]), {
        slice,
        reason,
      });
      const copy = { reason, values };
      try {
        await keep(slice, copy);
      } catch {
        pending.set(slice, copy);
      }
    },
    /** A copy of this slice still waits to be kept. */
    isPending: (slice: string) => pending.has(slice),
    /** Writes the copy of this slice that waits, if any; rejects while it still cannot. */
    async keepPending(slice: string) {
      const copy = pending.get(slice);
      if (!copy) return;
      await keep(slice, copy);
      pending.delete(slice);
    },
  };
}

export type Quarantine = ReturnType<typeof createQuarantine>;
