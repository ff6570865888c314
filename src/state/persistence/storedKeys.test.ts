import { keysOfSlice, maxChunkIds, storedKeys } from './storedKeys';

const ALL = [
  'app',
  'app/pictures',
  'app/pictures/3',
  'app/pictures/12~2',
  'app/pictures/7',
  'app/chat/4',
  'app/other/90',
  'app/quarantine/pictures/1700000000000',
  'app/pictures/x',
  'apps/pictures/99',
];

describe('stored keys', () => {
  it('finds the highest chunk number of each persisted slice, parts included', () => {
    expect(maxChunkIds(ALL, 'app', new Set(['pictures', 'chat', 'login']))).toEqual(
      new Map([
        ['pictures', 12],
        ['chat', 4],
      ]),
    );
  });

  it('lists only the chunk and part keys of one slice', () => {
    expect(keysOfSlice(ALL, 'app', 'pictures')).toEqual([
      'app/pictures/3',
      'app/pictures/12~2',
      'app/pictures/7',
    ]);
  });

  it('makes secure keys of allowed characters only', () => {
    expect(storedKeys('my app').token('login', 'accessToken')).toBe('my_app.login.accessToken');
    expect(storedKeys('k', (name) => `#${name}`).token('login', 'a')).toBe('#k.login.a');
  });
});
