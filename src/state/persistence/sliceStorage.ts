import {
  chunkKinds,
  decodeNode,
  encodeNode,
  indexChunks,
  isPlainObject,
  isSliceHead,
  parseChunk,
  type EncodeContext,
  type KnownChunk,
  type SliceHead,
} from './sliceLayout';
import {
  DEFAULT_MAX_VALUE_BYTES,
  fitsIn,
  getTexts,
  isReadFailure,
  partKey,
  putText,
  type ReadResult,
} from './storedValue';
import type { KeyValueStore, ReportFailure, SecretStore } from './types';

// The storage engine behind redux-persist. redux-persist hands it the whole persisted state
// (serialisation is switched off) and this engine keeps, under the configured key, a manifest
// (layout, version, slice list), and under derived keys one head per slice plus the slice's
// chunks. Only what changed since the last write is written again.

export const LAYOUT = 'slices/1';

/** Changes handed over by redux-persist are written together, at most this often (ms). */
export const WRITE_INTERVAL = 300;

export interface Manifest {
  layout: typeof LAYOUT;
  version: number;
  slices: string[];
}

export interface PersistedShape {
  _persist?: { version: number; rehydrated: boolean };
  [slice: string]: unknown;
}

export interface SliceStorageOptions {
  /** The key of the manifest; every other key starts with it and "/". */
  key: string;
  /** The persisted slices, in order. */
  slices: readonly string[];
  storage: KeyValueStore;
  secureStorage: SecretStore;
  /** Fields kept in secure storage only, by slice. */
  secureFields?: Readonly<Record<string, readonly string[]>>;
  /** Makes a secure-storage key from a name (secure stores accept few characters). */
  secureKey?: (name: string) => string;
  /** Returns why a restored slice cannot be used, or null when it can. */
  validate?: (slice: string, value: unknown) => string | null;
  report: ReportFailure;
  maxValueBytes?: number;
  now?: () => number;
  /** Least time between the starts of two write-backs asked for through `setItem`, in ms. */
  writeInterval?: number;
}

interface SliceRecord {
  headText: string | null;
  headParts: number;
  nextId: number;
  chunks: Map<number, KnownChunk>;
  tokens: Record<string, string | null>;
}

interface Quarantine {
  reason: string;
  values: Record<string, string | null>;
}

export class PersistenceError extends Error {
  constructor(
    message: string,
    readonly slices: string[] = [],
  ) {
    super(message);
    this.name = 'PersistenceError';
  }
}

const defaultSecureKey = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

export function createSliceStorage(options: SliceStorageOptions) {
  const {
    key: rootKey,
    slices,
    storage,
    secureStorage,
    secureFields = {},
    validate = () => null,
    report,
    maxValueBytes = DEFAULT_MAX_VALUE_BYTES,
    now = () => Date.now(),
    writeInterval = WRITE_INTERVAL,
  } = options;
  const toSecureKey = options.secureKey ?? defaultSecureKey;
  const headKey = (slice: string) => `${rootKey}/${slice}`;
  const chunkKey = (slice: string, id: number) => `${rootKey}/${slice}/${id}`;
  const tokenKey = (slice: string, field: string) => toSecureKey(`${rootKey}.${slice}.${field}`);
  const sliceSet = new Set(slices);

  const known = new Map<string, SliceRecord>();
  const pendingQuarantine = new Map<string, Quarantine>();
  /** Slices whose stored copy could not even be read: never written over this session. */
  const blocked = new Set<string>();
  let manifestText: string | null = null;
  let legacyKept = false;
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  const fresh = (): SliceRecord => ({
    headText: null,
    headParts: 0,
    nextId: 1,
    chunks: new Map(),
    tokens: {},
  });

  const safeReport = (error: Error, metadata?: Record<string, unknown>) => {
    try {
      report(error, metadata);
    } catch {
      // reporting never breaks persistence
    }
  };

  async function writeQuarantine(slice: string, q: Quarantine): Promise<void> {
    const key = `${rootKey}/quarantine/${slice}/${now()}`;
    const text = JSON.stringify({
      slice,
      reason: q.reason,
      at: new Date(now()).toISOString(),
      values: q.values,
    });
    await putText(storage, key, text, maxValueBytes);
  }

  /** Keeps an unusable slice aside before anything may overwrite it, and reports it. */
  async function quarantine(slice: string, reason: string, values: Record<string, string | null>) {
    safeReport(new PersistenceError(`Stored slice "${slice}" set aside: ${reason}`, [slice]), {
      slice,
      reason,
    });
    const q = { reason, values };
    try {
      await writeQuarantine(slice, q);
    } catch {
      pendingQuarantine.set(slice, q);
    }
  }

  function maxChunkIds(allKeys: readonly string[]): Map<string, number> {
    const max = new Map<string, number>();
    const prefix = `${rootKey}/`;
    for (const key of allKeys) {
      if (!key.startsWith(prefix)) continue;
      const match = /^([^/]+)\/(\d+)(~\d+)?$/.exec(key.slice(prefix.length));
      if (!match || !sliceSet.has(match[1])) continue;
      max.set(match[1], Math.max(max.get(match[1]) ?? 0, Number(match[2])));
    }
    return max;
  }

  function keysOfSlice(allKeys: readonly string[], slice: string): string[] {
    const prefix = `${rootKey}/${slice}/`;
    return allKeys.filter(
      (k) => k.startsWith(prefix) && /^\d+(~\d+)?$/.test(k.slice(prefix.length)),
    );
  }

  async function readRawKeys(keys: string[]): Promise<Record<string, string | null>> {
    try {
      return Object.fromEntries(await storage.multiGet(keys));
    } catch {
      return {};
    }
  }

  /** Reads one slice of the sliced layout; null when it was never stored. */
  async function readSlice(
    slice: string,
    head: ReadResult,
    allKeys: readonly string[],
    maxIds: Map<string, number>,
  ): Promise<{ value: unknown; version: number } | null> {
    const record = fresh();
    record.nextId = (maxIds.get(slice) ?? 0) + 1;
    known.set(slice, record);
    if (head === null) return null;
    const raw: Record<string, string | null> = { ...head.raw };
    const setAside = async (reason: string) => {
      Object.assign(raw, await readRawKeys(keysOfSlice(allKeys, slice).filter((k) => !(k in raw))));
      await quarantine(slice, reason, raw);
      return null;
    };
    if (isReadFailure(head)) return setAside(head.error.message);
    let parsed: unknown;
    try {
      parsed = JSON.parse(head.text);
    } catch {
      return setAside('head is not JSON');
    }
    let kinds: Map<number, 'a' | 'm'>;
    try {
      // A head nested deeper than the stack can walk counts as one of the wrong shape.
      if (!isSliceHead(parsed)) return setAside('head has the wrong shape');
      kinds = chunkKinds(parsed.root);
    } catch {
      return setAside('head has the wrong shape');
    }
    const headRecord: SliceHead = parsed;
    const ids = [...kinds.keys()];
    const chunks = new Map<number, KnownChunk>();
    if (ids.length > 0) {
      let texts: Map<string, ReadResult>;
      try {
        texts = await getTexts(
          storage,
          ids.map((id) => chunkKey(slice, id)),
        );
      } catch (error) {
        blocked.add(slice);
        safeReport(
          new PersistenceError(`Stored slice "${slice}" unreadable: ${String(error)}`, [slice]),
        );
        return null;
      }
      for (const id of ids) {
        const result = texts.get(chunkKey(slice, id)) ?? null;
        if (result) Object.assign(raw, result.raw);
        if (result === null) return setAside(`chunk ${id} is missing`);
        if (isReadFailure(result)) return setAside(result.error.message);
        try {
          const chunk = parseChunk(id, kinds.get(id) as 'a' | 'm', result.text);
          chunk.parts = result.parts;
          chunks.set(id, chunk);
        } catch (error) {
          return setAside(error instanceof SyntaxError ? `chunk ${id} is not JSON` : String(error));
        }
      }
    }
    let value: unknown;
    try {
      value = decodeNode(headRecord.root, chunks);
    } catch (error) {
      return setAside(String(error));
    }
    const problem = isPlainObject(value) ? validate(slice, value) : 'not a record';
    if (problem) return setAside(problem);
    record.headText = head.text;
    record.headParts = head.parts;
    record.nextId = Math.max(record.nextId, headRecord.n);
    record.chunks = chunks;
    return { value, version: headRecord.v };
  }

  function readLegacySlice(slice: string, text: unknown): Promise<unknown> | unknown {
    const values = {
      [`${rootKey}#${slice}`]: typeof text === 'string' ? text : JSON.stringify(text),
    };
    if (typeof text !== 'string') return quarantine(slice, 'stored slice is not a text', values);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return quarantine(slice, 'stored slice is not JSON', values);
    }
    const problem = isPlainObject(value) ? validate(slice, value) : 'not a record';
    if (problem) return quarantine(slice, problem, values);
    return value;
  }

  async function readTokens(slice: string, value: Record<string, unknown>) {
    const fields = secureFields[slice];
    const record = known.get(slice);
    if (!fields || !record) return value;
    const out = { ...value };
    for (const field of fields) {
      let secret: string | null = null;
      try {
        secret = await secureStorage.getItem(tokenKey(slice, field));
      } catch (error) {
        safeReport(new PersistenceError(`Secure storage unreadable: ${String(error)}`, [slice]));
      }
      record.tokens[field] = secret;
      // A copy stored with the slice by an older layout still counts; it moves out on the next write.
      if (secret !== null) out[field] = secret;
    }
    return out;
  }

  async function restore(): Promise<PersistedShape | undefined> {
    let allKeys: readonly string[] = [];
    try {
      allKeys = await storage.getAllKeys();
    } catch (error) {
      safeReport(new PersistenceError(`Stored keys unreadable: ${String(error)}`));
    }
    const maxIds = maxChunkIds(allKeys);

    let manifest: Manifest | null = null;
    let legacy: Record<string, unknown> | null = null;
    let rootText: string | null = null;
    try {
      rootText = await storage.getItem(rootKey);
    } catch (error) {
      safeReport(new PersistenceError(`Stored manifest unreadable: ${String(error)}`));
      blocked.add('\u0000manifest');
    }
    if (rootText !== null) {
      let parsed: unknown;
      let bad: string | null = null;
      try {
        parsed = JSON.parse(rootText);
      } catch {
        bad = 'manifest is not JSON';
      }
      if (!bad && isPlainObject(parsed) && parsed.layout === LAYOUT) {
        if (Number.isFinite(parsed.version) && Array.isArray(parsed.slices)) {
          manifest = parsed as unknown as Manifest;
          manifestText = rootText;
        } else bad = 'manifest has the wrong shape';
      } else if (!bad && isPlainObject(parsed)) {
        legacy = parsed;
        legacyKept = true;
      } else if (!bad) bad = 'manifest has the wrong shape';
      if (bad) await quarantine('manifest', bad, { [rootKey]: rootText });
    }

    let heads: Map<string, ReadResult>;
    try {
      heads = await getTexts(storage, slices.map(headKey));
    } catch (error) {
      safeReport(new PersistenceError(`Stored slices unreadable: ${String(error)}`, [...slices]));
      slices.forEach((slice) => blocked.add(slice));
      return undefined;
    }

    const state: PersistedShape = {};
    const headVersions: number[] = [];
    let foundHead = false;
    for (const slice of slices) {
      const head = heads.get(headKey(slice)) ?? null;
      if (head !== null) foundHead = true;
      const read = await readSlice(slice, head, allKeys, maxIds);
      if (read) {
        state[slice] = read.value;
        headVersions.push(read.version);
      } else if (head === null && legacy && legacy[slice] !== undefined) {
        const value = await readLegacySlice(slice, legacy[slice]);
        if (value !== undefined) state[slice] = value;
      }
    }

    let version: number | null = null;
    if (manifest) version = manifest.version;
    else if (legacy) {
      try {
        const persist: unknown =
          typeof legacy._persist === 'string' ? JSON.parse(legacy._persist) : legacy._persist;
        if (isPlainObject(persist) && Number.isFinite(persist.version))
          version = Number(persist.version);
      } catch {
        version = null;
      }
    } else if (foundHead) {
      if (rootText === null) {
        safeReport(
          new PersistenceError('Stored manifest missing; slices read from their own keys'),
        );
      }
      version = headVersions.length > 0 ? Math.min(...headVersions) : null;
    } else if (rootText === null) {
      return undefined;
    }

    for (const slice of slices) {
      if (isPlainObject(state[slice])) state[slice] = await readTokens(slice, state[slice]);
    }
    if (version !== null) state._persist = { version, rehydrated: true };
    void enqueue(() => removeOrphans(allKeys));
    return state;
  }

  /** Removes chunks that no head refers to (left by an interrupted write or a set-aside slice). */
  async function removeOrphans(allKeys: readonly string[]) {
    const live = new Set<string>();
    for (const [slice, record] of known) {
      if (blocked.has(slice) || pendingQuarantine.has(slice)) {
        keysOfSlice(allKeys, slice).forEach((k) => live.add(k));
        continue;
      }
      for (const chunk of record.chunks.values()) {
        live.add(chunkKey(slice, chunk.id));
        for (let i = 1; i <= chunk.parts; i += 1) live.add(partKey(chunkKey(slice, chunk.id), i));
      }
    }
    const orphans = slices
      .flatMap((slice) => keysOfSlice(allKeys, slice))
      .filter((k) => !live.has(k));
    if (orphans.length > 0) await storage.multiRemove(orphans).catch(() => undefined);
  }

  async function writeTokens(slice: string, value: Record<string, unknown>, record: SliceRecord) {
    const fields = secureFields[slice];
    if (!fields) return value;
    const rest: Record<string, unknown> = {};
    for (const key of Object.keys(value)) if (!fields.includes(key)) rest[key] = value[key];
    for (const field of fields) {
      const raw = value[field];
      const secret = typeof raw === 'string' && raw !== '' ? raw : null;
      if (record.tokens[field] === secret) continue;
      if (secret === null) await secureStorage.deleteItem(tokenKey(slice, field));
      else await secureStorage.setItem(tokenKey(slice, field), secret);
      record.tokens[field] = secret;
    }
    return rest;
  }

  async function writeSlice(slice: string, value: unknown, version: number) {
    if (blocked.has(slice)) return;
    const pending = pendingQuarantine.get(slice);
    if (pending) {
      await writeQuarantine(slice, pending);
      pendingQuarantine.delete(slice);
    }
    const record = known.get(slice) ?? fresh();
    known.set(slice, record);
    if (!isPlainObject(value))
      throw new PersistenceError(`Slice "${slice}" is not a record`, [slice]);
    const plain = await writeTokens(slice, value, record);

    const ctx: EncodeContext = {
      known: indexChunks(record.chunks.values()),
      nextId: record.nextId,
      maxBytes: maxValueBytes,
      fits: fitsIn,
      used: new Map(),
      writes: [],
    };
    const root = encodeNode(ctx, plain);
    const written: string[] = [];
    try {
      for (const write of ctx.writes) {
        const key = chunkKey(slice, write.id);
        written.push(key);
        write.chunk.parts = await putText(storage, key, write.text, maxValueBytes);
      }
      const head: SliceHead = { v: version, n: ctx.nextId, root };
      const headText = JSON.stringify(head);
      if (headText !== record.headText) {
        record.headParts = await putText(
          storage,
          headKey(slice),
          headText,
          maxValueBytes,
          record.headParts,
        );
        record.headText = headText;
      }
    } catch (error) {
      // The old head still names the old chunks: drop the new ones and keep what was stored.
      const stale = ctx.writes
        .filter((w) => written.includes(chunkKey(slice, w.id)))
        .flatMap((w) => {
          const key = chunkKey(slice, w.id);
          const most = Math.ceil((w.text.length * 3) / maxValueBytes) + 1;
          return [key, ...Array.from({ length: most }, (_, i) => partKey(key, i + 1))];
        });
      await storage.multiRemove(stale).catch(() => undefined);
      record.nextId = ctx.nextId;
      throw error;
    }
    const obsolete: string[] = [];
    for (const chunk of record.chunks.values()) {
      if (ctx.used.has(chunk.id)) continue;
      obsolete.push(chunkKey(slice, chunk.id));
      for (let i = 1; i <= chunk.parts; i += 1)
        obsolete.push(partKey(chunkKey(slice, chunk.id), i));
    }
    record.chunks = ctx.used;
    record.nextId = ctx.nextId;
    if (obsolete.length > 0) await storage.multiRemove(obsolete).catch(() => undefined);
  }

  async function write(state: PersistedShape) {
    const version = state._persist?.version ?? 0;
    const failed: string[] = [];
    const causes: string[] = [];
    for (const slice of slices) {
      if (state[slice] === undefined) continue;
      try {
        await writeSlice(slice, state[slice], version);
      } catch (error) {
        failed.push(slice);
        causes.push(`${slice}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    const pendingManifest = pendingQuarantine.get('manifest');
    if (pendingManifest) {
      try {
        await writeQuarantine('manifest', pendingManifest);
        pendingQuarantine.delete('manifest');
      } catch (error) {
        causes.push(
          `manifest set-aside: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    // An older single-value layout stays in place until every slice lives under its own key.
    const mayWriteManifest =
      !blocked.has('\u0000manifest') &&
      !pendingQuarantine.has('manifest') &&
      !(legacyKept && failed.length > 0);
    const text = JSON.stringify({
      layout: LAYOUT,
      version,
      slices: [...slices],
    } satisfies Manifest);
    if (mayWriteManifest && text !== manifestText) {
      try {
        await storage.setItem(rootKey, text);
        manifestText = text;
        legacyKept = false;
      } catch (error) {
        causes.push(`manifest: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (causes.length > 0) {
      safeReport(
        new PersistenceError(`Persisted state not fully written (${causes.join('; ')})`, failed),
        {
          slices: failed,
        },
      );
    }
  }

  /**
   * A restore that fails as a whole would let redux-persist start from nothing and write that
   * over every stored slice: report it, and write nothing this session.
   */
  async function restoreOrHold(): Promise<PersistedShape | undefined> {
    try {
      return await restore();
    } catch (error) {
      safeReport(new PersistenceError(`Stored state unreadable: ${String(error)}`, [...slices]));
      slices.forEach((slice) => blocked.add(slice));
      blocked.add('\u0000manifest');
      return undefined;
    }
  }

  // Write-behind. redux-persist hands over its staged state after every change; the latest one
  // is kept and written, all changed slices together, as soon as the last write-back started
  // at least `writeInterval` ago. A write-back that waits in the queue takes the newest state
  // when it starts, so a slow storage never piles up write-backs.
  let pendingState: PersistedShape | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queuedWrite: Promise<void> | null = null;
  let lastWriteStart = Number.NEGATIVE_INFINITY;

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

  /** Takes the state over; resolves at once (`flush` waits for the write itself). */
  function writeBehind(state: PersistedShape): Promise<void> {
    // redux-persist keeps mutating the object it hands over: keep the slices as they are now.
    pendingState = { ...state };
    if (timer === null && queuedWrite === null) {
      const wait = lastWriteStart + writeInterval - Date.now();
      if (wait <= 0) void writePending();
      else timer = setTimeout(() => void writePending(), wait);
    }
    return Promise.resolve();
  }

  return {
    /** Restores the persisted state (redux-persist's getStoredState). */
    restore: () => enqueue(restoreOrHold),
    /** Writes what changed, at once; never rejects, failures go to the report function. */
    write: (state: PersistedShape) => enqueue(() => write(state)),
    /** Writes what waits for its turn now; resolves once every write asked for so far has ended. */
    flush: () => writePending(),
    /** The same as `flush`. */
    settled: () => writePending(),
    // The redux-persist storage contract.
    getItem: (_key: string) => enqueue(restoreOrHold),
    setItem: (_key: string, state: PersistedShape) => writeBehind(state),
    removeItem: (_key: string) => enqueue(async () => undefined),
  };
}

export type SliceStorage = ReturnType<typeof createSliceStorage>;
