/*
 * Feeds stored texts to the readers of the configured key and of the older single-value layout.
 * Both answer with a value or a problem and do not throw on broken text, so each case compares the
 * whole answer. No storage or store takes part.
 */
import { legacyVersion, readLegacySlice } from './legacyLayout';
import { LAYOUT, manifestText, OLDER_LAYOUT, readStoredRoot } from './manifest';

describe('the value under the configured key', () => {
  // The key of the expected object says how the text was classed: manifest, older, legacy or
  // problem. A record without a known layout name counts as legacy, whereas a known layout with a
  // bad field is a problem.
  it.each([
    ['not JSON', '{broken', { problem: 'manifest is not JSON' }],
    ['a list', '[1]', { problem: 'manifest has the wrong shape' }],
    [
      'a manifest without heads',
      JSON.stringify({ layout: LAYOUT, version: 2, secrets: {} }),
      { problem: 'manifest has the wrong shape' },
    ],
    [
      'a manifest naming a head by something else than a number',
      JSON.stringify({ layout: LAYOUT, version: 2, heads: { login: '3' }, secrets: {} }),
      { problem: 'manifest has the wrong shape' },
    ],
    [
      'a manifest',
      manifestText(7, { login: 3, farms: 12 }, { login: 'tag-1' }),
      {
        manifest: {
          layout: LAYOUT,
          version: 7,
          heads: { login: 3, farms: 12 },
          secrets: { login: 'tag-1' },
        },
      },
    ],
    [
      'a manifest with the healing mark',
      manifestText(7, { login: 3 }, { login: null }, 'records/1'),
      {
        manifest: {
          layout: LAYOUT,
          version: 7,
          heads: { login: 3 },
          secrets: { login: null },
          healed: 'records/1',
        },
      },
    ],
    [
      'a manifest whose healing mark is not a text (healed again)',
      JSON.stringify({ layout: LAYOUT, version: 7, heads: {}, secrets: {}, healed: 1 }),
      { manifest: { layout: LAYOUT, version: 7, heads: {}, secrets: {} } },
    ],
    [
      'the manifest of the older sliced layout',
      JSON.stringify({ layout: OLDER_LAYOUT, version: 5, slices: ['login'] }),
      { older: { version: 5 } },
    ],
    [
      'the older single-value layout',
      '{"login":"{}","_persist":"{\\"version\\":3}"}',
      { legacy: { login: '{}', _persist: '{"version":3}' } },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readStoredRoot(text)).toEqual(expected);
  });
});

describe('the older single-value layout', () => {
  // The version may sit in a nested JSON text or in a plain object; broken text, a version that is
  // no number and a missing entry all give null.
  it.each([
    [{ _persist: '{"version":3}' }, 3],
    [{ _persist: { version: 4 } }, 4],
    [{ _persist: '{broken' }, null],
    [{ _persist: '{"version":"x"}' }, null],
    [{}, null],
  ])('version of %j is %p', (legacy, version) => {
    expect(legacyVersion(legacy)).toBe(version);
  });

  // Refuses only data equal to 1, which shows that the reason given by the check comes back as the
  // problem.
  const validate = (_slice: string, value: unknown) =>
    (value as { data?: unknown }).data === 1 ? 'bad data' : null;

  it.each([
    [{ data: [] }, { value: { data: [] } }],
    [42, { problem: 'stored slice is not a text' }],
    ['{broken', { problem: 'stored slice is not JSON' }],
    ['[1]', { problem: 'not a record' }],
    ['{"data":1}', { problem: 'bad data' }],
  ])('slice %j reads as %j', (stored, expected) => {
    // Objects are turned into the text a slice is stored as; strings pass as they are, and 42
    // stays a number to reach the "not a text" case.
    const text = typeof stored === 'object' ? JSON.stringify(stored) : stored;
    expect(readLegacySlice('pictures', text, validate)).toEqual(expected);
  });
});
