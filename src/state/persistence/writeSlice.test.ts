import { orphanKeys } from './orphans';
import { splitSecureFields } from './secureFields';
import { freshRecord, MANIFEST_HELD } from './session';
import { obsoleteKeys, planSliceWrite, strandedKeys } from './writeSlice';
import { mayWriteManifest } from './writeSlices';

const keyOf = (id: number) => `app/pictures/${id}`;

describe('planning a slice write', () => {
  const list = Array.from({ length: 300 }, (_, i) => ({ uuid: `PI-${i}` }));

  it('writes every chunk of a new slice, then nothing while the records are the same', () => {
    const record = freshRecord();
    const first = planSliceWrite(record, { data: list }, 1_000_000);
    expect(first.ctx.writes.length).toBeGreaterThan(1);
    expect(first.ctx.writes.length).toBe(first.ctx.used.size);
    record.chunks = first.ctx.used;
    record.nextId = first.ctx.nextId;

    const again = planSliceWrite(record, { data: [...list] }, 1_000_000);
    expect(again.ctx.writes).toEqual([]);
    expect(again.root).toEqual(first.root);
    expect(obsoleteKeys(record.chunks.values(), again.ctx.used, keyOf)).toEqual([]);

    const changed = planSliceWrite(record, { data: [{ uuid: 'PI-new' }, ...list.slice(1)] }, 1e6);
    expect(changed.ctx.writes).toHaveLength(1);
    const gone = obsoleteKeys(record.chunks.values(), changed.ctx.used, keyOf);
    expect(gone).toHaveLength(1);
    expect(gone[0]).toBe(keyOf([...record.chunks.keys()][0]));
  });

  it('names every part of an obsolete chunk, and of a chunk a failed write started', () => {
    const chunk = { id: 4, kind: 'a' as const, items: [1], parts: 2 };
    expect(obsoleteKeys([chunk], new Map(), keyOf)).toEqual([
      'app/pictures/4',
      'app/pictures/4~1',
      'app/pictures/4~2',
    ]);
    const writes = [4, 5].map((id) => ({ id, text: 'x'.repeat(10), chunk: { ...chunk, id } }));
    expect(strandedKeys(writes, ['app/pictures/4'], keyOf, 20)).toEqual([
      'app/pictures/4',
      'app/pictures/4~1',
      'app/pictures/4~2',
      'app/pictures/4~3',
    ]);
  });
});

describe('orphan chunks', () => {
  it('are the stored chunks no known head names; a held slice keeps all of its keys', () => {
    const all = ['app/pictures/1', 'app/pictures/1~1', 'app/pictures/2', 'app/chat/5', 'app/x/1'];
    const pictures = freshRecord();
    pictures.chunks.set(1, { id: 1, kind: 'a', items: [], parts: 1 });
    const known = new Map([
      ['pictures', pictures],
      ['chat', freshRecord()],
    ]);
    const chunkKey = (slice: string, id: number) => `app/${slice}/${id}`;
    const slices = ['pictures', 'chat'];
    expect(orphanKeys(all, 'app', slices, known, () => false, chunkKey)).toEqual([
      'app/pictures/2',
      'app/chat/5',
    ]);
    expect(orphanKeys(all, 'app', slices, known, (s) => s === 'chat', chunkKey)).toEqual([
      'app/pictures/2',
    ]);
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
      secrets: [
        ['accessToken', 'A'],
        ['refreshToken', null],
        ['other', null],
      ],
    });
  });
});

describe('the manifest', () => {
  it.each([
    [new Set<string>(), false, false, 0, true],
    [new Set([MANIFEST_HELD]), false, false, 0, false],
    [new Set<string>(), false, true, 0, false],
    [new Set<string>(), true, false, 1, false],
    [new Set<string>(), true, false, 0, true],
    [new Set<string>(), false, false, 1, true],
  ])(
    'blocked %p, older layout kept %p, set-aside pending %p, %p slices failed: written %p',
    (blocked, legacyKept, pending, failed, expected) => {
      expect(mayWriteManifest({ blocked, legacyKept }, pending, failed)).toBe(expected);
    },
  );
});
