import { PersistenceError, messageOf } from './persistenceError';
import { createSerialQueue } from './serialQueue';
import { isPlainObject } from './sliceLayout';
import type { StoredKeys } from './storedKeys';
import type { PersistedShape, ReportFailure, SecretStore } from './types';

// Fields such as the tokens live in secure storage only, all fields of a slice in ONE item, so a
// kill can never leave half a pair. The item is written as soon as the fields change, not behind
// the write-behind, and carries the tag of the log-in it belongs to: each time the fields go from
// none to some, a new tag. The manifest names the tag of its state's log-in, so a restore never
// puts one log-in's tokens into another's state. A logged-out state's item is deleted once that
// state is committed. Secure fields belong to the slice's owner (the logged-in user): a slice
// without one holds none, so a logged-out state never keeps, names or gets back a token.

export type SecretValues = Record<string, string | null>;

export interface SecretItem {
  tag: string;
  values: SecretValues;
}

/** The tag of each slice's log-in in one handed-over state; null: no secret. */
export type SecretTags = Record<string, string | null>;

/**
 * Splits the secure fields off a slice: the rest is stored with the slice, each secret apart
 * (null where there is none: a missing or empty field).
 */
export function splitSecureFields(value: Record<string, unknown>, fields: readonly string[]) {
  const rest: Record<string, unknown> = {};
  for (const key of Object.keys(value)) if (!fields.includes(key)) rest[key] = value[key];
  const secrets: SecretValues = {};
  for (const field of fields) {
    const raw = value[field];
    secrets[field] = typeof raw === 'string' && raw !== '' ? raw : null;
  }
  return { rest, secrets };
}

const hasAny = (values: SecretValues) => Object.values(values).some((v) => v !== null);

const sameValues = (a: SecretValues, b: SecretValues) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.keys(a).every((field) => a[field] === b[field]);

export function secretItemText(item: SecretItem): string {
  return JSON.stringify(item);
}

/** An item's text read back; null when it is not one. */
export function parseSecretItem(text: string | null, fields: readonly string[]): SecretItem | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed) || typeof parsed.tag !== 'string' || !isPlainObject(parsed.values))
      return null;
    const values: SecretValues = {};
    for (const field of fields) {
      const value = parsed.values[field];
      values[field] = typeof value === 'string' && value !== '' ? value : null;
    }
    return { tag: parsed.tag, values };
  } catch {
    return null;
  }
}

/** Stands for an item whose tag could not be read. */
const UNREAD_TAG = '\u0000unread';

const randomTag = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

interface SliceSecrets {
  fields: readonly string[];
  /** What the item holds as far as this session knows; undefined: unknown (unreadable). */
  stored: SecretItem | null | undefined;
  /** The latest fields handed over, with their log-in's tag; null: none. */
  wanted: SecretItem | null;
  /** The tag the stored manifest names. */
  committed: string | null;
  /** The older layout's one-item-per-field copies may still be stored. */
  olderItems: boolean;
}

export interface SecretsDeps {
  secureStorage: SecretStore;
  /** Fields kept in secure storage only, by slice. */
  secureFields: Readonly<Record<string, readonly string[]>>;
  /** The field whose value the secure fields belong to, by slice: without it, no secret. */
  owners?: Readonly<Record<string, string>>;
  keys: StoredKeys;
  /** Must not throw. */
  report: ReportFailure;
}

export function createSecrets(deps: SecretsDeps) {
  const { secureStorage, keys, report } = deps;
  const owners = deps.owners ?? {};
  /** A slice whose owner field is empty holds no secret, whatever it carries. */
  const ownerless = (slice: string, value: Record<string, unknown>) => {
    const field = owners[slice];
    return field !== undefined && (value[field] === null || value[field] === undefined);
  };
  const bySlice = new Map<string, SliceSecrets>();
  for (const [slice, fields] of Object.entries(deps.secureFields)) {
    bySlice.set(slice, { fields, stored: null, wanted: null, committed: null, olderItems: false });
  }
  // Secure writes run one at a time, apart from the key-value write-backs.
  const chain = createSerialQueue();
  const tagsByState = new WeakMap<PersistedShape, SecretTags>();

  /**
   * Brings the item in line with the latest fields. With `tidy`, an item that no state wants and
   * the stored manifest does not name is deleted.
   */
  async function writeWanted(slice: string, entry: SliceSecrets, tidy: boolean) {
    const { wanted, stored } = entry;
    if (wanted) {
      if (stored && stored.tag === wanted.tag && sameValues(stored.values, wanted.values)) return;
      await secureStorage.setItem(keys.secret(slice), secretItemText(wanted));
      entry.stored = wanted;
    } else if (tidy && stored && stored.tag !== entry.committed) {
      await secureStorage.deleteItem(keys.secret(slice));
      entry.stored = null;
    }
  }

  function schedule(slice: string, entry: SliceSecrets, tidy = false) {
    return chain(async () => {
      try {
        await writeWanted(slice, entry, tidy);
      } catch (error) {
        report(new PersistenceError(`Secure storage not written: ${messageOf(error)}`, [slice]));
        return false;
      }
      return true;
    });
  }

  /** Notes the secure fields of a handed-over state and writes a changed item at once. */
  function note(state: PersistedShape): SecretTags {
    const known = tagsByState.get(state);
    if (known) return known;
    const tags: SecretTags = {};
    for (const [slice, entry] of bySlice) {
      const value = state[slice];
      if (!isPlainObject(value)) continue;
      const { secrets } = splitSecureFields(value, entry.fields);
      if (!hasAny(secrets) || ownerless(slice, value)) {
        entry.wanted = null;
        tags[slice] = null;
        continue;
      }
      if (!entry.wanted || !sameValues(entry.wanted.values, secrets)) {
        entry.wanted = { tag: entry.wanted?.tag ?? randomTag(), values: secrets };
        void schedule(slice, entry);
      }
      tags[slice] = entry.wanted.tag;
    }
    tagsByState.set(state, tags);
    return tags;
  }

  async function readOlderItems(slice: string, entry: SliceSecrets): Promise<SecretValues> {
    const values: SecretValues = {};
    for (const field of entry.fields) {
      try {
        values[field] = (await secureStorage.getItem(keys.legacySecret(slice, field))) || null;
      } catch (error) {
        values[field] = null;
        report(new PersistenceError(`Secure storage unreadable: ${messageOf(error)}`, [slice]));
      }
    }
    return values;
  }

  return {
    handles: (slice: string) => bySlice.has(slice),
    /** The slice without its secure fields, as it is laid out in key-value storage. */
    strip(slice: string, value: Record<string, unknown>): Record<string, unknown> {
      const entry = bySlice.get(slice);
      return entry ? splitSecureFields(value, entry.fields).rest : value;
    },
    note,
    /**
     * Puts the secure fields back into a restored slice. `manifestTag` is the tag the manifest
     * names (null: none); undefined when the stored layout is an older one, whose items carry no
     * tag and are read as they are.
     */
    async restore(slice: string, value: unknown, manifestTag?: string | null): Promise<unknown> {
      const entry = bySlice.get(slice);
      if (!entry) return value;
      let item: SecretItem | null = null;
      try {
        item = parseSecretItem(await secureStorage.getItem(keys.secret(slice)), entry.fields);
        entry.stored = item;
      } catch (error) {
        entry.stored = undefined;
        report(new PersistenceError(`Secure storage unreadable: ${messageOf(error)}`, [slice]));
      }
      let values: SecretValues | null = null;
      if (isPlainObject(value) && ownerless(slice, value)) {
        // Logged out: whatever was kept goes, and nothing comes back into the slice.
        if (manifestTag !== undefined) entry.committed = manifestTag;
        if (item) {
          entry.wanted = null;
          void chain(async () => {
            await secureStorage.deleteItem(keys.secret(slice)).catch(() => undefined);
            entry.stored = null;
          });
        }
        if (manifestTag === undefined) entry.olderItems = true;
        return splitSecureFields(value, entry.fields).rest;
      }
      if (manifestTag !== undefined) {
        entry.committed = manifestTag;
        if (item && item.tag === manifestTag) {
          values = item.values;
          entry.wanted = item;
        } else if (entry.stored !== undefined) {
          if (manifestTag !== null && isPlainObject(value)) {
            report(new PersistenceError(`Secure fields of "${slice}" missing`, [slice]));
          }
          // Written for a log-in that never reached the manifest.
          if (item) void schedule(slice, entry, true);
        }
      } else {
        // Older layouts: an item left by an interrupted first write-back holds the newest pair.
        entry.olderItems = true;
        if (item) {
          values = item.values;
          entry.wanted = item;
        } else {
          const older = await readOlderItems(slice, entry);
          if (hasAny(older)) values = older;
        }
      }
      if (!values || !isPlainObject(value)) return value;
      const out = { ...value };
      // Fields the slice itself carries (an older layout) stay where secure storage has none.
      for (const field of entry.fields) if (values[field] !== null) out[field] = values[field];
      return out;
    },
    /**
     * The tag of each slice's log-in in the state being committed; false when the item of that
     * log-in is not stored (the commit must then wait).
     */
    async prepare(state: PersistedShape, held: ReadonlySet<string>) {
      const tags = note(state);
      const out: SecretTags = {};
      for (const [slice, entry] of bySlice) {
        if (held.has(slice) || !(slice in tags)) {
          out[slice] = entry.committed;
          continue;
        }
        const tag = tags[slice];
        if (tag !== null) {
          await schedule(slice, entry);
          if (entry.stored?.tag !== tag) return false;
        }
        const value = state[slice];
        if (tag === null && entry.stored === undefined) {
          if (isPlainObject(value) && ownerless(slice, value)) {
            // Logged out: an item that could not be read is no one's now; it goes after the commit.
            entry.stored = { tag: UNREAD_TAG, values: {} };
          } else {
            // Still logged in: an item that could not be read stays named until it is known again.
            out[slice] = entry.committed;
            continue;
          }
        }
        out[slice] = tag;
      }
      return out;
    },
    /** After a commit: the items no committed state needs any more go. */
    committed(tags: SecretTags) {
      for (const [slice, entry] of bySlice) {
        if (!(slice in tags)) continue;
        entry.committed = tags[slice];
        void schedule(slice, entry, true);
        if (entry.olderItems) {
          entry.olderItems = false;
          void chain(async () => {
            for (const field of entry.fields)
              await secureStorage
                .deleteItem(keys.legacySecret(slice, field))
                .catch(() => undefined);
          });
        }
      }
    },
    /**
     * With the current layout stored, the older layout's one-item-per-field copies are leftovers
     * (a kill between the first commit and their deletion): those still there go.
     */
    dropOlderItems() {
      for (const [slice, entry] of bySlice) {
        if (entry.olderItems) continue;
        void chain(async () => {
          for (const field of entry.fields) {
            const key = keys.legacySecret(slice, field);
            try {
              if ((await secureStorage.getItem(key)) !== null) await secureStorage.deleteItem(key);
            } catch {
              // Unreadable now (a locked device): the next start tries again.
            }
          }
        });
      }
    },
    /** A deliberate log-out: an item that could not be read may go with the rest. */
    forgetUnreadable() {
      for (const entry of bySlice.values()) {
        if (entry.stored === undefined) entry.stored = { tag: UNREAD_TAG, values: {} };
      }
    },
    /** Resolves once every secure write asked for so far has ended. */
    settled: () => chain(async () => undefined),
  };
}

export type Secrets = ReturnType<typeof createSecrets>;
