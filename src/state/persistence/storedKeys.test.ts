/*
 * Checks how stored keys are built and sorted back by slice, with plain strings and no storage.
 * The same sample keys feed the index and the quarantine filter, so a key that one test must skip
 * is one another must find.
 */
import { indexStoredKeys, quarantineKeys, storedKeys } from './storedKeys';

const PICTURES = [
  'app/pictures',
  'app/pictures~1',
  'app/pictures/3',
  'app/pictures/12~2',
  'app/pictures/h7',
  'app/pictures/h9~1',
];
/**
 * The last four look close but must be skipped: no number after the slash, a bare "h", a part
 * suffix without digits, and a root that merely begins with "app".
 */
const ALL = [
  'app',
  ...PICTURES,
  'app/chat/4',
  'app/other/90',
  'app/quarantine/pictures/1700000000000',
  'app/quarantine/pictures/1700000000000~1',
  'app/pictures/x',
  'app/pictures/h',
  'app/pictures~x',
  'apps/pictures/99',
];

describe('stored keys', () => {
  it('sorts the stored keys by slice: every key, the highest number, the newest head', () => {
    const index = indexStoredKeys(ALL, 'app', ['pictures', 'chat', 'login']);
    // The 12 comes from the lone part "12~2": a leftover part still reserves its number.
    expect(index.get('pictures')).toEqual({
      keys: PICTURES,
      maxId: 12,
      // A head whose marker is gone is no head to read.
      newestHead: 7,
      olderHead: true,
    });
    expect(index.get('chat')).toEqual({
      keys: ['app/chat/4'],
      maxId: 4,
      newestHead: 0,
      olderHead: false,
    });
    expect(index.get('login')?.keys).toEqual([]);
    expect(index.has('other')).toBe(false);
  });

  it('names heads, chunks and set-aside copies', () => {
    const keys = storedKeys('app');
    expect([keys.head('farms', 0), keys.head('farms', 4), keys.chunk('farms', 4)]).toEqual([
      'app/farms',
      'app/farms/h4',
      'app/farms/4',
    ]);
    expect(quarantineKeys(ALL, keys)).toEqual([
      'app/quarantine/pictures/1700000000000',
      'app/quarantine/pictures/1700000000000~1',
    ]);
  });

  it('makes secure keys of allowed characters only', () => {
    expect(storedKeys('my app').secret('login')).toBe('my_app.login');
    expect(storedKeys('my app').legacySecret('login', 'accessToken')).toBe(
      'my_app.login.accessToken',
    );
    expect(storedKeys('k', (name) => `#${name}`).secret('login')).toBe('#k.login');
  });
});
