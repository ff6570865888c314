/*
 * Loads the app's translation twice, each time in its own module registry: one copy has the
 * helpers that the web bundle omits replaced by functions that throw, the other is untouched. Both
 * copies are then switched to the same locale and asked for the same keys, and their answers must
 * match. The names to replace are read from the text of i18nHelpers.js, so the test follows that
 * list without a second copy of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { furtherTables } from '../../src/localisation/further';
import { translations } from '../../src/localisation/tables';

type Localisation = typeof import('../../src/localisation/i18n');

// The helpers the web bundle leaves out of i18n-js (scripts/metro/i18nHelpers.js).
const LEFT_OUT = [
  ...readFileSync(path.join(__dirname, 'i18nHelpers.js'), 'utf8').matchAll(/leftOut\('(\w+)'\)/g),
].map(([, name]) => name);

/** The app's translation, with the left-out helpers failing when reached (or as they are). */
function loadTranslation(withoutLeftOut: boolean): {
  app: Localisation;
  library: typeof import('i18n-js');
} {
  let loaded: { app: Localisation; library: typeof import('i18n-js') } | undefined;
  jest.isolateModules(() => {
    if (withoutLeftOut) {
      // Unlike jest.mock, doMock is not hoisted, so it can use LEFT_OUT and the argument; it has
      // to run before the requires below, which would otherwise load the real helpers.
      jest.doMock('i18n-js/dist/require/helpers', () => {
        const helpers = jest.requireActual('i18n-js/dist/require/helpers');
        const reached = (name: string) => () => {
          throw new Error(`${name} reached`);
        };
        return { ...helpers, ...Object.fromEntries(LEFT_OUT.map((name) => [name, reached(name)])) };
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { app: require('../../src/localisation/i18n'), library: require('i18n-js') };
  });
  // isolateModules runs its callback synchronously, so the value is assigned by the time it is
  // returned.
  return loaded!;
}

const VALUES = {
  completed: 2,
  content: 'Hello',
  email: 'ana@farm.example',
  nickname: 'Ana',
  number: 3,
  total: 7,
};
const LOCALES = ['en', ...Object.keys(translations), ...Object.keys(furtherTables), 'nl-NL', 'xx'];
const KEYS = [
  ...new Set(
    [...Object.values(translations), ...Object.values(furtherTables)].flatMap(Object.keys),
  ),
  'contentNotAvailable',
  'notification_SHARE_OBSERVATION',
  'constructor',
];

describe("i18n-js without its number and date helpers (the web bundle's)", () => {
  const trimmed = loadTranslation(true);
  const whole = loadTranslation(false);

  afterAll(() => {
    trimmed.app.installTranslations('en');
    whole.app.installTranslations('en');
  });

  it('leaves out helpers that fail when reached', () => {
    expect(LEFT_OUT).toContain('formatNumber');
    expect(() => new trimmed.library.I18n().numberToDelimited(1000)).toThrow(
      'numberToDelimited reached',
    );
  });

  it.each(LOCALES)('translates every key the same on a %s device', (locale) => {
    trimmed.app.installTranslations(locale);
    whole.app.installTranslations(locale);
    for (const key of KEYS) {
      for (const values of [undefined, VALUES]) {
        // The key sits in both compared pairs so that a failure names the key that differs.
        expect([key, trimmed.app.translate(key, values)]).toEqual([
          key,
          whole.app.translate(key, values),
        ]);
      }
    }
  });
});
