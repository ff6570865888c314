import { legacyVersion, readLegacySlice } from './legacyLayout';
import { LAYOUT, manifestText, readStoredRoot } from './manifest';

describe('the value under the configured key', () => {
  it.each([
    ['not JSON', '{broken', { problem: 'manifest is not JSON' }],
    ['a list', '[1]', { problem: 'manifest has the wrong shape' }],
    [
      'a manifest without slices',
      JSON.stringify({ layout: LAYOUT, version: 2 }),
      { problem: 'manifest has the wrong shape' },
    ],
    [
      'a manifest',
      manifestText(7, ['login']),
      { manifest: { layout: LAYOUT, version: 7, slices: ['login'] } },
    ],
    [
      'the older layout',
      '{"login":"{}","_persist":"{\\"version\\":3}"}',
      { legacy: { login: '{}', _persist: '{"version":3}' } },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readStoredRoot(text)).toEqual(expected);
  });
});

describe('the older single-value layout', () => {
  it.each([
    [{ _persist: '{"version":3}' }, 3],
    [{ _persist: { version: 4 } }, 4],
    [{ _persist: '{broken' }, null],
    [{ _persist: '{"version":"x"}' }, null],
    [{}, null],
  ])('version of %j is %p', (legacy, version) => {
    expect(legacyVersion(legacy)).toBe(version);
  });

  const validate = (_slice: string, value: unknown) =>
    (value as { data?: unknown }).data === 1 ? 'bad data' : null;

  it.each([
    [{ data: [] }, { value: { data: [] } }],
    [42, { problem: 'stored slice is not a text' }],
    ['{broken', { problem: 'stored slice is not JSON' }],
    ['[1]', { problem: 'not a record' }],
    ['{"data":1}', { problem: 'bad data' }],
  ])('slice %j reads as %j', (stored, expected) => {
    const text = typeof stored === 'object' ? JSON.stringify(stored) : stored;
    expect(readLegacySlice('pictures', text, validate)).toEqual(expected);
  });
});
