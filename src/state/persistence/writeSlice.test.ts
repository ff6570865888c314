/*
 * Covers the decisions behind a write-back without touching any storage: what to write, which keys
 * become obsolete or orphaned, which fields leave the slice, and whether a commit may happen. The
 * planning test carries one record through successive plans, so its steps depend on their order.
 * The other tests build their own small inputs.
 */
import { orphanKeys } from './orphans';
import { splitSecureFields } from './secrets';
import { freshRecord, MANIFEST_HELD } from './session';
import { indexStoredKeys, storedKeys } from './storedKeys';
import { obsoleteKeys, planSliceWrite } from './writeSlice';
import { mayCommit } from './writeSlices';

const keyOf = (id: number) => `app/pictures/${id}`;

describe('planning a slice write', () => {
  const list = Array.from({ length: 300 }, (_, i) => ({ uuid: `PI-${i}` }));

  it('writes every chunk of a new slice, then nothing while the records are the same', () => {
    const record = freshRecord();
    const first = planSliceWrite(record, { data: list }, 1_000_000);
    // The 300 records come to about 5 KB of JSON, far below the 1,000,000 passed in, so size alone
    // does not explain the several chunks.
    expect(first.ctx.writes.length).toBeGreaterThan(1);
    expect(first.ctx.writes.length).toBe(first.ctx.used.size);
    // Moves the plan's chunks and next number into the record by hand; the next plans are compared
    // with these.
    record.chunks = first.ctx.used;
    record.nextId = first.ctx.nextId;

    // The spread makes a new array around the same record objects, so a new list alone must cause
    // no write.
    const again = planSliceWrite(record, { data: [...list] }, 1_000_000);
    expect(again.ctx.writes).toEqual([]);
    expect(again.root).toEqual(first.root);
    expect(obsoleteKeys(record.chunks.values(), again.ctx.used, keyOf)).toEqual([]);

    // One of 300 records is replaced: one chunk is written, and the chunk that held the old record
    // is the one to remove.
    const changed = planSliceWrite(record, { data: [{ uuid: 'PI-new' }, ...list.slice(1)] }, 1e6);
    expect(changed.ctx.writes).toHaveLength(1);
    const gone = obsoleteKeys(record.chunks.values(), changed.ctx.used, keyOf);
    expect(gone).toHaveLength(1);
    expect(gone[0]).toBe(keyOf([...record.chunks.keys()][0]));
  });

  it('names every part of an obsolete chunk', () => {
    const chunk = { id: 4, kind: 'a' as const, items: [1], parts: 2 };
    expect(obsoleteKeys([chunk], new Map(), keyOf)).toEqual([
      'app/pictures/4',
      'app/pictures/4~1',
      'app/pictures/4~2',
    ]);
  });
});

describe('orphan keys', () => {
  it('are the stored keys the committed heads do not use; a held slice keeps all of its keys', () => {
    const all = [
      'app/pictures',
      'app/pictures/1',
      'app/pictures/1~1',
      'app/pictures/2',
      'app/pictures/h3',
      'app/pictures/h5',
      'app/chat/5',
      'app/chat/h6',
      'app/x/1',
    ];
    // "app/x/1" belongs to no indexed slice, so it is never reported, even though no record names
    // it.
    const index = indexStoredKeys(all, 'app', ['pictures', 'chat']);
    const pictures = freshRecord();
    pictures.headId = 3;
    // With head 3 and chunk 1 in one part, "h3", "1" and "1~1" are in use. The fresh chat record
    // names nothing, so both chat keys are orphans unless the slice is held.
    pictures.chunks.set(1, { id: 1, kind: 'a', items: [], parts: 1 });
    const known = new Map([
      ['pictures', pictures],
      ['chat', freshRecord()],
    ]);
    const keys = storedKeys('app');
    expect(orphanKeys(index, known, () => false, keys)).toEqual([
      'app/pictures',
      'app/pictures/2',
      'app/pictures/h5',
      'app/chat/5',
      'app/chat/h6',
    ]);
    expect(orphanKeys(index, known, (s) => s === 'chat', keys)).toEqual([
      'app/pictures',
      'app/pictures/2',
      'app/pictures/h5',
    ]);
    // The older layout's head, still the one in use.
    pictures.headId = 0;
    expect(orphanKeys(index, known, (s) => s === 'chat', keys)).toContain('app/pictures/h3');
    expect(orphanKeys(index, known, (s) => s === 'chat', keys)).not.toContain('app/pictures');
  });
});

describe('secure fields', () => {
  it('are taken out of the slice; a missing or empty one counts as none', () => {
    expect(
      splitSecureFields({ user: 'u', accessToken: 'A', refreshToken: '' }, [
        'accessToken',
        'refreshToken',
        'other',
      ]),
    ).toEqual({
      rest: { user: 'u' },
      secrets: { accessToken: 'A', refreshToken: null, other: null },
    });
  });
});

describe('committing', () => {
  const quarantine = (pending: string[]) => ({
    isPending: (name: string) => pending.includes(name),
    anyPending: () => pending.length > 0,
  });
  // Waiting copies of "farms" stop the commit only while the older single value is kept, as rows
  // four and five show; a waiting "manifest" copy stops it even without that value.
  it.each([
    [new Set<string>(), false, [], true],
    [new Set([MANIFEST_HELD]), false, [], false],
    [new Set<string>(), false, ['manifest'], false],
    [new Set<string>(), true, ['farms'], false],
    [new Set<string>(), false, ['farms'], true],
    [new Set<string>(), true, [], true],
  ])(
    'blocked %p, older single value kept %p, copies waiting %p: may commit %p',
    (blocked, legacyKept, pending, expected) => {
      expect(mayCommit({ blocked, legacyKept }, quarantine(pending))).toBe(expected);
    },
  );
});
