// How one slice is laid out in storage: a head record under the slice's key, and the bulk of
// the slice (its long lists and large maps) cut into chunks of records under keys of their own.
// Chunk boundaries follow the records' identifiers, so a change to one record, or a record put
// first, touches one chunk; unchanged chunks are recognised by the identity of their records
// and never written again.

/** A node of the head: a literal, an object of nodes, a chunked list or a chunked map. */
export type HeadNode =
  { v: unknown } | { o: Record<string, HeadNode> } | { a: number[] } | { m: number[] };

export interface SliceHead {
  /** Version of the state that wrote the slice. */
  v: number;
  /** Next free chunk number. */
  n: number;
  root: HeadNode;
}

/** A chunk as last written or read: its records (lists) or flattened key/value pairs (maps). */
export interface KnownChunk {
  id: number;
  kind: 'a' | 'm';
  readonly items: unknown[];
  parts: number;
  /** A map chunk as read back, its pairs flattened only when a write needs them. */
  entries?: Record<string, unknown>;
}

export interface ChunkWrite {
  id: number;
  text: string;
  chunk: KnownChunk;
}

/** Containers with at least this many entries are chunked. */
export const MIN_CHUNKED_ENTRIES = 32;
const MAX_CHUNK_ENTRIES = 64;
const MAX_DEPTH = 2;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Assigns a field, "__proto__" included, as an own property. */
export function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else target[key] = value;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function recordKey(item: unknown, index: number): string {
  if (item !== null && typeof item === 'object') {
    const record = item as Record<string, unknown>;
    const id = record.uuid ?? record._id ?? record.id;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return `#${index}`;
}

/** Chunk lookup by first entry: a record's identity for lists, the key for maps. */
export type ChunkIndex = Map<unknown, KnownChunk[]>;

function firstOf(chunk: KnownChunk): unknown {
  return chunk.kind === 'a' ? chunk.items[0] : `\u0000${String(chunk.items[0])}`;
}

export function indexChunks(chunks: Iterable<KnownChunk>): ChunkIndex {
  const index: ChunkIndex = new Map();
  for (const chunk of chunks) {
    if (chunk.items.length === 0) continue;
    const first = firstOf(chunk);
    const list = index.get(first);
    if (list) list.push(chunk);
    else index.set(first, [chunk]);
  }
  return index;
}

function sameItems(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export interface EncodeContext {
  known: ChunkIndex;
  nextId: number;
  maxBytes: number;
  fits: (text: string, maxBytes: number) => boolean;
  /** Chunks the new head refers to, reused or new. */
  used: Map<number, KnownChunk>;
  writes: ChunkWrite[];
}

function emitChunk(ctx: EncodeContext, kind: 'a' | 'm', items: unknown[], ids: number[]): void {
  const first = kind === 'a' ? items[0] : `\u0000${String(items[0])}`;
  const candidates = ctx.known.get(first);
  const reused = candidates?.find((c) => c.kind === kind && sameItems(c.items, items));
  if (reused) {
    ctx.used.set(reused.id, reused);
    ids.push(reused.id);
    return;
  }
  let text: string;
  if (kind === 'a') text = JSON.stringify(items);
  else {
    const entries: Record<string, unknown> = {};
    for (let i = 0; i < items.length; i += 2) setField(entries, items[i] as string, items[i + 1]);
    text = JSON.stringify(entries);
  }
  const entryCount = kind === 'a' ? items.length : items.length / 2;
  if (entryCount > 1 && !ctx.fits(text, ctx.maxBytes)) {
    // Too large for one value: halve it (a single oversized record is split into parts later).
    const half = kind === 'a' ? Math.ceil(items.length / 2) : Math.ceil(entryCount / 2) * 2;
    emitChunk(ctx, kind, items.slice(0, half), ids);
    emitChunk(ctx, kind, items.slice(half), ids);
    return;
  }
  const chunk: KnownChunk = { id: ctx.nextId, kind, items, parts: 0 };
  ctx.nextId += 1;
  ctx.used.set(chunk.id, chunk);
  ctx.writes.push({ id: chunk.id, text, chunk });
  ids.push(chunk.id);
}

function chunkList(ctx: EncodeContext, list: unknown[]): HeadNode {
  const ids: number[] = [];
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const boundary =
      (hashText(recordKey(list[i], i)) & 15) === 15 || i + 1 - start >= MAX_CHUNK_ENTRIES;
    if (boundary || i === list.length - 1) {
      emitChunk(ctx, 'a', list.slice(start, i + 1), ids);
      start = i + 1;
    }
  }
  return { a: ids };
}

function chunkMap(ctx: EncodeContext, map: Record<string, unknown>, keys: string[]): HeadNode {
  const ids: number[] = [];
  let items: unknown[] = [];
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    items.push(key, map[key]);
    if (
      (hashText(key) & 15) === 15 ||
      items.length >= MAX_CHUNK_ENTRIES * 2 ||
      i === keys.length - 1
    ) {
      emitChunk(ctx, 'm', items, ids);
      items = [];
    }
  }
  return { m: ids };
}

export function encodeNode(ctx: EncodeContext, value: unknown, depth = 0): HeadNode {
  if (Array.isArray(value)) {
    return value.length >= MIN_CHUNKED_ENTRIES ? chunkList(ctx, value) : { v: value };
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value).filter((key) => value[key] !== undefined);
    if (keys.length >= MIN_CHUNKED_ENTRIES) return chunkMap(ctx, value, keys);
    if (depth < MAX_DEPTH) {
      const fields: Record<string, HeadNode> = {};
      for (const key of keys) setField(fields, key, encodeNode(ctx, value[key], depth + 1));
      return { o: fields };
    }
  }
  return { v: value };
}

/** Chunk numbers a head refers to, in order. */
export function chunkIds(node: HeadNode, out: number[] = []): number[] {
  if ('a' in node) out.push(...node.a);
  else if ('m' in node) out.push(...node.m);
  else if ('o' in node) for (const child of Object.values(node.o)) chunkIds(child, out);
  return out;
}

export function isHeadNode(node: unknown): node is HeadNode {
  if (!isPlainObject(node)) return false;
  if ('v' in node) return true;
  if ('a' in node) return Array.isArray(node.a) && node.a.every(Number.isInteger);
  if ('m' in node) return Array.isArray(node.m) && node.m.every(Number.isInteger);
  if ('o' in node) return isPlainObject(node.o) && Object.values(node.o).every(isHeadNode);
  return false;
}

export function isSliceHead(value: unknown): value is SliceHead {
  return (
    isPlainObject(value) &&
    typeof value.v === 'number' &&
    Number.isInteger(value.n) &&
    isHeadNode(value.root)
  );
}

/** A map chunk read back: the restore uses the parsed map as it is. */
function readMapChunk(id: number, entries: Record<string, unknown>): KnownChunk {
  let items: unknown[] | null = null;
  return {
    id,
    kind: 'm',
    parts: 0,
    entries,
    get items() {
      if (!items) {
        items = [];
        for (const key of Object.keys(entries)) items.push(key, entries[key]);
      }
      return items;
    },
  };
}

/** Parses one chunk's text; throws when it is not the kind the head announced. */
export function parseChunk(id: number, kind: 'a' | 'm', text: string): KnownChunk {
  const parsed: unknown = JSON.parse(text);
  if (kind === 'a') {
    if (!Array.isArray(parsed)) throw new Error(`Chunk ${id} is not a list`);
    return { id, kind, items: parsed, parts: 0 };
  }
  if (!isPlainObject(parsed)) throw new Error(`Chunk ${id} is not a map`);
  return readMapChunk(id, parsed);
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** Rebuilds the slice from its head and its chunks. */
export function decodeNode(node: HeadNode, chunks: Map<number, KnownChunk>): unknown {
  if ('v' in node) return node.v;
  if ('o' in node) {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node.o))
      setField(out, key, decodeNode(child, chunks));
    return out;
  }
  if ('a' in node) {
    const list: unknown[] = [];
    for (const id of node.a) {
      const chunk = chunks.get(id);
      if (!chunk || chunk.kind !== 'a') throw new Error(`Chunk ${id} is missing`);
      list.push(...chunk.items);
    }
    return list;
  }
  const map: Record<string, unknown> = {};
  for (const id of node.m) {
    const chunk = chunks.get(id);
    if (!chunk || chunk.kind !== 'm') throw new Error(`Chunk ${id} is missing`);
    // Copying a parsed map whole is faster; "__proto__" must stay an own field, not a prototype.
    if (chunk.entries && !hasOwn(chunk.entries, '__proto__')) {
      Object.assign(map, chunk.entries);
      continue;
    }
    for (let i = 0; i < chunk.items.length; i += 2) {
      setField(map, chunk.items[i] as string, chunk.items[i + 1]);
    }
  }
  return map;
}

/** The kind of each chunk a head refers to. */
export function chunkKinds(node: HeadNode, out = new Map<number, 'a' | 'm'>()) {
  if ('a' in node) node.a.forEach((id) => out.set(id, 'a'));
  else if ('m' in node) node.m.forEach((id) => out.set(id, 'm'));
  else if ('o' in node) for (const child of Object.values(node.o)) chunkKinds(child, out);
  return out;
}
