/*
 * Exercises the slice storage engine from the outside, against in-memory plain and secure storage.
 * Most tests write a state through one engine, inspect or damage the raw entries, then build a
 * second engine over the same storage, which stands for the next start of the app: it shares
 * nothing with the first but what was stored. Failures come from `failWhen`, from edited entries
 * or from a replaced method, and errors handed to `report` are collected so that their number and
 * text can be checked. Where a test looks at deletions or follow-up writes, it awaits `settled()`
 * first.
 */
import { createMemorySecureStorage } from '../../platform/fakes/secureStorage';
import { createMemoryStorage } from '../../platform/fakes/storage';
import { createSliceStorage, type PersistedShape } from './sliceStorage';
import { freshRecord } from './session';
import { splitText, utf8Length } from './storedValue';
import { planSliceWrite } from './writeSlice';

/**
 * The manifest sits under this very key, while heads, chunks and set-aside copies use keys that
 * start with `app/`, and secure items use `app.`.
 */
const KEY = 'app';
/**
 * A decimal megabyte, counted in UTF-8 bytes and not in string length.
 */
const MB = 1_000_000;

/**
 * Passing a storage that was already written to starts a new session over it. The secure storage
 * is new on each call, so tokens do not carry over from one engine to the next; tests that need
 * them back build their engine themselves.
 */
function engineOn(storage = createMemoryStorage(), reports: Error[] = []) {
  const engine = createSliceStorage({
    key: KEY,
    slices: ['pictures', 'chat', 'login'],
    storage,
    secureStorage: createMemorySecureStorage(),
    secureFields: { login: ['accessToken'] },
    report: (error) => reports.push(error),
  });
  return { engine, storage, reports };
}

/** The key of the head the stored manifest names for a slice. */
const headKey = (storage: ReturnType<typeof createMemoryStorage>, slice: string) =>
  `${KEY}/${slice}/h${JSON.parse(storage.entries.get(KEY) as string).heads[slice]}`;

/**
 * Wraps slices the way the engine receives them. Version 3 is stored along with them, and a
 * restore is expected to give it back.
 */
const state = (slices: Record<string, unknown>): PersistedShape => ({
  ...slices,
  _persist: { version: 3, rehydrated: true },
});

// Two ways of cutting meet here: a chunk of several records that is too large is halved until it
// fits, and a single record that is still too large is split into parts.
describe('values over 1 MB', () => {
  // About 3 MB of publications, one of them alone larger than 1 MB, with accents and emoji.
  const big = Array.from({ length: 3000 }, (_, i) => ({
    uuid: `PI-${i}`,
    description: `Épandage n°${i} 🌾 `.repeat(40),
  }));
  // The repeated text takes 14 bytes (é counts 2, the emoji 4), so 160,000 repeats make 2,240,000
  // bytes. Halving ends at one record, so this one needs at least three parts.
  big[1234] = { uuid: 'PI-1234', description: 'Récolte 🚜 '.repeat(160_000) };
  const conversation: Record<string, unknown> = {};
  // Forty messages exceed the 32-entry threshold, so this map is chunked although it lies two
  // levels below the slice, where a smaller object would stay a literal in the head. At 40,000
  // bytes of text each they total 1.6 MB, too much for one value.
  for (let i = 0; i < 40; i += 1)
    conversation[`m${i}`] = { _id: `m${i}`, text: 'é'.repeat(20_000) };

  it('are cut so that no stored value exceeds 1 MB, and read back unchanged', async () => {
    const { engine, storage } = engineOn();
    await engine.write(
      state({ pictures: { data: big }, chat: { users: { 'a;b': conversation } }, login: {} }),
    );
    // Measures everything stored, manifest and heads included. Length in characters would hide an
    // excess, since é is one character but two bytes.
    const sizes = [...storage.entries.values()].map(utf8Length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MB);
    // Shows that the limit was met by cutting and not by dropping data: a total this large cannot
    // come from a few truncated values.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(3 * MB);

    const restored = await engineOn(storage).engine.restore();
    expect(restored?.pictures).toEqual({ data: big });
    expect(restored?.chat).toEqual({ users: { 'a;b': conversation } });
    expect(restored?._persist?.version).toBe(3);
  });

  it('a part of a long value gone missing sets only that slice aside', async () => {
    const { engine, storage } = engineOn();
    await engine.write(state({ pictures: { data: big }, login: { user: { uuid: 'u' } } }));
    // Keys of parts end in `~` and a number. Only the oversized publication is split this way, so
    // its second part is the one found.
    const part = [...storage.entries.keys()].find((k) => /~2$/.test(k)) as string;
    storage.entries.delete(part);
    const reports: Error[] = [];
    const restored = await engineOn(storage, reports).engine.restore();
    // The other chunks of the slice are intact, yet no shortened list is returned: a slice comes
    // back whole or not at all.
    expect(restored?.pictures).toBeUndefined();
    expect(restored?.login).toEqual({ user: { uuid: 'u' } });
    expect(reports[0].message).toMatch(/"pictures" set aside: Part 2 of .* is missing/);
  });

  it('never cuts inside a character', () => {
    // One repeat is 1 + 4 + 2 = 7 bytes, exactly the limit passed below, so a whole repeat just
    // fits in a piece.
    const text = 'a🌾é'.repeat(1000);
    const pieces = splitText(text, 7);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(utf8Length(piece)).toBeLessThanOrEqual(7);
      // The emoji is two UTF-16 units. A cut between them would still join back correctly, so the
      // check above would miss it; this one refuses a piece that starts with a low surrogate or
      // ends with a high one.
      expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
  });
});

describe('a slice that cannot be set aside', () => {
  it('is never written over while its copy is not kept', async () => {
    const { engine, storage } = engineOn();
    await engine.write(state({ pictures: { data: [{ uuid: 'p' }] }, login: {} }));
    const damaged = headKey(storage, 'pictures');
    // The head can still be read but no longer parsed, which leads to setting the slice aside,
    // unlike a read that fails.
    storage.entries.set(damaged, '{broken');
    // Only writes of set-aside copies fail. Other writes go through, so `login` can still be saved
    // while `pictures` is held.
    storage.failWhen((operation, key) =>
      operation === 'set' && key.includes('/quarantine/') ? new Error('full') : null,
    );
    const reports: Error[] = [];
    const second = engineOn(storage, reports).engine;
    expect((await second.restore())?.pictures).toBeUndefined();
    await second.write(state({ pictures: { data: [] }, login: { user: 'u' } }));
    await second.settled();
    expect(storage.entries.get(damaged)).toBe('{broken');
    // Keeping the damaged value is not enough: the manifest must also go on naming it, or the next
    // start would no longer find it.
    expect(headKey(storage, 'pictures')).toBe(damaged);
    expect(JSON.parse(storage.entries.get(headKey(storage, 'login')) as string).root).toEqual({
      o: { user: { v: 'u' } },
    });

    // Once the copy can be kept, the slice is written again.
    storage.failWhen(null);
    // The same state as before is handed over again, and this time `pictures` gets a new head. The
    // damaged one may go only because a copy of it now exists, which the last checks confirm
    // together.
    await second.write(state({ pictures: { data: [] }, login: { user: 'u' } }));
    await second.settled();
    expect(headKey(storage, 'pictures')).not.toBe(damaged);
    expect(storage.entries.has(damaged)).toBe(false);
    expect(
      [...storage.entries.keys()].some((k) => k.startsWith(`${KEY}/quarantine/pictures/`)),
    ).toBe(true);
    expect(reports.length).toBeGreaterThanOrEqual(2);
  });
});

describe('a restore that fails as a whole', () => {
  it('is reported, starts from nothing and writes over no stored value this session', async () => {
    const storage = createMemoryStorage();
    await engineOn(storage).engine.write(
      state({ pictures: { data: [{ uuid: 'p' }] }, login: { user: 'u' } }),
    );
    // A copy is needed because `entries` is the live map: comparing it with itself at the end
    // would prove nothing.
    const stored = new Map(storage.entries);
    const reports: Error[] = [];
    const engine = createSliceStorage({
      key: KEY,
      slices: ['pictures', 'chat', 'login'],
      storage,
      secureStorage: createMemorySecureStorage(),
      // Throws in place of returning a reason, so the failure is not tied to one slice being
      // refused but ends the whole restore.
      validate: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
      report: (error) => reports.push(error),
    });
    await expect(engine.restore()).resolves.toBeUndefined();
    expect(reports.map((error) => error.message)).toEqual([
      expect.stringContaining('Maximum call stack size exceeded'),
    ]);
    // The write resolves without an error yet changes nothing, manifest included. Without this
    // hold, the empty state the app starts from would replace data that may be perfectly good.
    await engine.write(state({ pictures: { data: [] }, login: {} }));
    expect(storage.entries).toEqual(stored);
  });
});

describe('chunks', () => {
  it('putting a record first rewrites one chunk, and stale chunks are removed', async () => {
    const { engine, storage } = engineOn();
    // With at most 64 records to a chunk, 600 records need at least 10 chunks. Boundaries set by
    // the identifiers' hashes add more, so rewriting one is clearly different from rewriting the
    // list.
    const list = Array.from({ length: 600 }, (_, i) => ({ uuid: `PI-${i}`, n: i }));
    await engine.write(state({ pictures: { data: list } }));
    const chunkKeys = () =>
      [...storage.entries.keys()].filter(
        (k) => k.startsWith(`${KEY}/pictures/`) && /\/\d+$/.test(k),
      );
    const chunksBefore = chunkKeys();
    expect(chunksBefore.length).toBeGreaterThan(10);

    const written: string[] = [];
    const setItem = storage.setItem;
    // Replaced after the first write, so only keys written by the second one are recorded, in
    // order. The order matters: the manifest comes last, so it never names a head that is not
    // stored yet.
    storage.setItem = async (key, value) => {
      written.push(key);
      return setItem(key, value);
    };
    // `PI-new` takes the place of `PI-0`, and the other records stay the same objects, which is
    // how unchanged chunks are recognised. The first boundary falls on `PI-8`, so the rewritten
    // chunk holds nine records, `PI-new` to `PI-8`. Cloning the list here would cause every chunk
    // to be written again.
    await engine.write(
      state({ pictures: { data: [{ uuid: 'PI-new', n: -1 }, ...list.slice(1)] } }),
    );
    // One chunk, the head, the manifest.
    expect(written).toEqual([
      expect.stringMatching(/^app\/pictures\/\d+$/),
      expect.stringMatching(/^app\/pictures\/h\d+$/),
      KEY,
    ]);
    // One chunk key was added, so an equal count means that the chunk it replaced was removed.
    expect(chunkKeys()).toHaveLength(chunksBefore.length);

    const restored = await engineOn(storage).engine.restore();
    expect((restored?.pictures as { data: unknown[] }).data).toEqual([
      { uuid: 'PI-new', n: -1 },
      ...list.slice(1),
    ]);
  });

  it('a large map keyed by "__proto__" comes back with that key as its own field', async () => {
    const { engine, storage } = engineOn();
    // `JSON.parse` makes "__proto__" an own field, whereas an object literal would treat it as the
    // prototype. With the 100 fields added below, the map is large enough to be chunked.
    const data: Record<string, string> = JSON.parse('{"__proto__": "file:///p.jpg"}');
    for (let i = 0; i < 100; i += 1) data[`PI-${i}`] = `file:///${i}.jpg`;
    await engine.write(state({ chat: { users: data } }));
    const users = ((await engineOn(storage).engine.restore())?.chat as { users: object }).users;
    expect(Object.getPrototypeOf(users)).toBe(Object.prototype);
    // A plain assignment of a string to `__proto__` is silently ignored, so a careless rebuild
    // would leave 100 keys instead of 101.
    expect(Object.keys(users)).toHaveLength(101);
    expect(Object.getOwnPropertyDescriptor(users, '__proto__')?.value).toBe('file:///p.jpg');
  });

  it('chunks left behind by an interrupted write are removed at the next start', async () => {
    const { engine, storage } = engineOn();
    await engine.write(state({ pictures: { data: [{ uuid: 'p' }] } }));
    // No head refers to chunk 99, as after a write that stored its chunks but never reached the
    // manifest.
    storage.entries.set(`${KEY}/pictures/99`, '[{"uuid":"orphan"}]');
    // Shares the `app/` prefix but belongs to none of the slices, so the clean-up must leave it
    // alone.
    storage.entries.set(`${KEY}/elsewhere`, 'kept');
    const second = engineOn(storage).engine;
    await second.restore();
    await second.settled();
    expect(storage.entries.has(`${KEY}/pictures/99`)).toBe(false);
    expect(storage.entries.get(`${KEY}/elsewhere`)).toBe('kept');
  });
});

describe('a head that cannot be read', () => {
  it('holds that slice alone: the others come back, it is not written over, and it returns once readable', async () => {
    const storage = createMemoryStorage();
    await engineOn(storage).engine.write(
      state({ pictures: { data: [{ uuid: 'p' }] }, chat: { users: {} }, login: { user: 'u' } }),
    );
    const unreadable = headKey(storage, 'pictures');
    // Reading it fails, and so does any read that includes it (one call for every head).
    storage.failWhen((operation, key) =>
      operation === 'get' && key === unreadable ? new Error('CursorWindow') : null,
    );
    const reports: Error[] = [];
    const second = engineOn(storage, reports).engine;
    const restored = await second.restore();
    expect(restored?.login).toEqual({ user: 'u' });
    expect(restored?.chat).toEqual({ users: {} });
    expect(restored?.pictures).toBeUndefined();
    // Exactly one report: the joint read of the heads fails too, but only the slice that is really
    // unreadable is named.
    expect(reports.map((e) => e.message)).toEqual([
      expect.stringContaining('"pictures" unreadable: Error: CursorWindow'),
    ]);

    await second.write(
      state({ pictures: { data: [] }, chat: { users: {} }, login: { user: 'v' } }),
    );
    // The empty list handed over was not saved for this slice, while `login` was; the third
    // session below sees both effects.
    expect(headKey(storage, 'pictures')).toBe(unreadable);

    storage.failWhen(null);
    const third = await engineOn(storage).engine.restore();
    expect(third?.pictures).toEqual({ data: [{ uuid: 'p' }] });
    expect(third?.login).toEqual({ user: 'v' });
  });
});

describe('deleting the set-aside copies', () => {
  it('removes every copy, and lets a slice held back this session be written again', async () => {
    const storage = createMemoryStorage();
    await engineOn(storage).engine.write(
      state({ pictures: { data: [{ uuid: 'p' }] }, chat: { users: { a: [] } }, login: {} }),
    );
    // Two kinds of trouble are set up: `chat` is readable but broken, so it is copied aside, while
    // `pictures` cannot be read at all, so it is held without a copy. That is why one copy is
    // expected, not two.
    storage.entries.set(headKey(storage, 'chat'), '{broken');
    const unreadable = headKey(storage, 'pictures');
    storage.failWhen((operation, key) =>
      operation === 'get' && key === unreadable ? new Error('I/O') : null,
    );
    const { engine } = engineOn(storage);
    await engine.restore();
    const copies = () => [...storage.entries.keys()].filter((k) => k.includes('/quarantine/'));
    expect(copies()).toHaveLength(1);
    storage.failWhen(null);

    // The user logs out: the reset state is handed over, then the copies go.
    await engine.setItem(KEY, state({ pictures: { data: [] }, chat: { users: {} }, login: {} }));
    // The reset state must be handed over before this call, so that there is something to write
    // for the slice that was held back.
    await engine.deleteQuarantine();
    await engine.settled();
    expect(copies()).toEqual([]);
    const next = await engineOn(storage).engine.restore();
    // Without the release this would still be `p`, since a slice held for the session keeps its
    // stored head.
    expect(next?.pictures).toEqual({ data: [] });
    expect(next?.chat).toEqual({ users: {} });
  });

  it('a copy of an older layout never holds a token', async () => {
    const storage = createMemoryStorage();
    // The text breaks off inside the second token, so it cannot be parsed and the tokens have to
    // be removed from the raw text.
    const login = '{"user":{"uuid":"u"},"accessToken":"SECRET-ACCESS","refreshToken":"SECRET-R';
    storage.entries.set(KEY, JSON.stringify({ login, _persist: '{"version":3}' }));
    const reports: Error[] = [];
    const engine = createSliceStorage({
      key: KEY,
      slices: ['login'],
      storage,
      secureStorage: createMemorySecureStorage(),
      secureFields: { login: ['accessToken', 'refreshToken'] },
      report: (error) => reports.push(error),
    });
    expect((await engine.restore())?.login).toBeUndefined();
    expect(reports[0].message).toContain('"login" set aside');
    const copy = [...storage.entries].find(([k]) => k.includes('/quarantine/login/'))?.[1] ?? '';
    // The user survives in the copy and neither token's text does. The closing brace is still
    // missing, so the rest is kept as it was found.
    expect(JSON.parse(copy).values).toEqual({
      [`${KEY}#login`]: '{"user":{"uuid":"u"},"accessToken":"","refreshToken":""',
    });
    // The first write replaces the older layout: no token is left in plain storage.
    await engine.write(state({ login: {} }));
    // Looks through every plain value at once, the set-aside copy included.
    expect([...storage.entries.values()].join()).not.toContain('SECRET');
  });
});

describe('the older sliced layout', () => {
  it('is read with its two token items, then moved: one item, new heads, the old keys gone', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const list = Array.from({ length: 40 }, (_, i) => ({ uuid: `PI-${i}` }));
    // Laid out as that layout did: its head under the slice's own key.
    const { ctx, root } = planSliceWrite(freshRecord(), { data: list }, MB);
    storage.entries.set(KEY, JSON.stringify({ layout: 'slices/1', version: 3, slices: ['login'] }));
    // The `n` of the old head, 1, becomes the number of the new head, hence `login/h1` below. For
    // `pictures` it is the first number after its chunks.
    storage.entries.set(`${KEY}/login`, '{"v":3,"n":1,"root":{"o":{"user":{"v":{"uuid":"u"}}}}}');
    storage.entries.set(`${KEY}/pictures`, JSON.stringify({ v: 3, n: ctx.nextId, root }));
    ctx.writes.forEach((w) => storage.entries.set(`${KEY}/pictures/${w.id}`, w.text));
    const chunks = ctx.writes.map((w) => `${KEY}/pictures/${w.id}`);
    await secure.setItem(`${KEY}.login.accessToken`, 'ACCESS');
    await secure.setItem(`${KEY}.login.refreshToken`, 'REFRESH');
    const engineWith = () =>
      createSliceStorage({
        key: KEY,
        slices: ['pictures', 'chat', 'login'],
        storage,
        secureStorage: secure,
        secureFields: { login: ['accessToken', 'refreshToken'] },
        // Throws so that an unexpected report is not quietly collected: this move should give
        // none.
        report: (error) => {
          throw error;
        },
      });

    const engine = engineWith();
    const restored = await engine.restore();
    expect(restored).toEqual({
      login: { user: { uuid: 'u' }, accessToken: 'ACCESS', refreshToken: 'REFRESH' },
      pictures: { data: list },
      _persist: { version: 3, rehydrated: true },
    });
    await engine.write(restored as PersistedShape);
    await engine.settled();

    // The chunks stay as they are; each slice gets a head of its own number.
    expect([...storage.entries.keys()].sort()).toEqual(
      [KEY, `${KEY}/login/h1`, ...chunks, `${KEY}/pictures/h${ctx.nextId}`].sort(),
    );
    // Both tokens now share one secure item for the slice, and the two separate ones are gone.
    expect([...secure.entries.keys()]).toEqual([`${KEY}.login`]);
    expect(await engineWith().restore()).toEqual(restored);
  });

  it('two old token items left by a kill between the first commit and their deletion go at the next start', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    storage.entries.set(KEY, JSON.stringify({ layout: 'slices/1', version: 3, slices: ['login'] }));
    storage.entries.set(`${KEY}/login`, '{"v":3,"n":1,"root":{"o":{"user":{"v":{"uuid":"u"}}}}}');
    secure.entries.set(`${KEY}.login.accessToken`, 'ACCESS');
    secure.entries.set(`${KEY}.login.refreshToken`, 'REFRESH');
    const engineWith = (store = secure) =>
      createSliceStorage({
        key: KEY,
        slices: ['login'],
        storage,
        secureStorage: store,
        secureFields: { login: ['accessToken', 'refreshToken'] },
        report: () => undefined,
      });
    // Killed right after the commit: the old items are never deleted.
    const killed = { ...secure, deleteItem: async () => Promise.reject(new Error('killed')) };
    // This engine reads and writes the shared secure storage but cannot delete from it, so the new
    // item is added beside the two old ones.
    const first = engineWith(killed);
    await first.write((await first.restore()) as PersistedShape);
    await first.settled();
    // The manifest already names the new layout, so the next start cannot count on moving the old
    // one again to get rid of the leftovers.
    expect(JSON.parse(storage.entries.get(KEY) as string).layout).toBe('slices/2');
    expect([...secure.entries.keys()].sort()).toEqual(
      [`${KEY}.login`, `${KEY}.login.accessToken`, `${KEY}.login.refreshToken`].sort(),
    );

    const next = engineWith();
    expect((await next.restore())?.login).toEqual({
      user: { uuid: 'u' },
      accessToken: 'ACCESS',
      refreshToken: 'REFRESH',
    });
    await next.settled();
    // The old items go only after the tokens were restored correctly, which shows that the single
    // item was enough.
    expect([...secure.entries.keys()]).toEqual([`${KEY}.login`]);
  });
});
