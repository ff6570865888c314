import { PersistenceError } from './persistenceError';
import { putText } from './storedValue';
import { quarantineKeys, type StoredKeys } from './storedKeys';
import type { KeyValueStore, ReportFailure } from './types';

// An unusable stored slice is copied aside, raw, before anything may overwrite it. When the copy
// cannot be written, it waits here, and the slice is not written over until the copy is kept.
// The copies belong to the user: a deliberate log-out deletes them.

export interface SetAside {
  reason: string;
  /** The raw stored texts, by key. */
  values: Record<string, string | null>;
}

/**
 * Blanks the values of the secure fields in a raw text, also where it is JSON inside a JSON
 * text (the older single-value layout) or cut short: a copy never keeps a token in plain storage.
 */
export function scrubSecrets(text: string, fields: readonly string[]): string {
  if (fields.length === 0) return text;
  const names = fields.map((f) => f.replace(/[^A-Za-z0-9_]/g, '')).join('|');
  // $1: the escaping of the quotes around the name, repeated around the value.
  const pattern = new RegExp(`(\\\\*)"(${names})\\1"(\\s*):(\\s*)\\1"[\\s\\S]*?(?:\\1"|$)`, 'g');
  return text.replace(pattern, '$1"$2$1"$3:$4$1"$1"');
}

/** The text of a set-aside copy. */
export function quarantineText(
  slice: string,
  copy: SetAside,
  time: number,
  secretFields: readonly string[],
): string {
  const values: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(copy.values))
    values[key] = value === null ? null : scrubSecrets(value, secretFields);
  return JSON.stringify({
    slice,
    reason: copy.reason,
    at: new Date(time).toISOString(),
    values,
  });
}

export interface QuarantineDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  maxValueBytes: number;
  now: () => number;
  /** Must not throw. */
  report: ReportFailure;
  /** Names of the fields whose values never go into a copy. */
  secretFields: readonly string[];
}

export function createQuarantine(deps: QuarantineDeps) {
  const { storage, keys, maxValueBytes, now, report, secretFields } = deps;
  const pending = new Map<string, SetAside>();

  async function keep(slice: string, copy: SetAside): Promise<void> {
    const time = now();
    const text = quarantineText(slice, copy, time, secretFields);
    await putText(storage, keys.quarantine(slice, time), text, maxValueBytes);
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
    /** Some copy still waits to be kept. */
    anyPending: () => pending.size > 0,
    /** Writes the copy of this slice that waits, if any; rejects while it still cannot. */
    async keepPending(slice: string) {
      const copy = pending.get(slice);
      if (!copy) return;
      await keep(slice, copy);
      pending.delete(slice);
    },
    /** Deletes every copy, kept or waiting; rejects when the stored ones cannot be deleted. */
    async deleteAll() {
      pending.clear();
      const stored = quarantineKeys(await storage.getAllKeys(), keys);
      if (stored.length > 0) await storage.multiRemove(stored);
    },
  };
}

export type Quarantine = ReturnType<typeof createQuarantine>;
