/*
 * Checks which imports are redirected to a subset module, whether the generated subsets still
 * match the installed packages, and how the generator reads imported names from source text. The
 * middle part ties the others together: it scans the real importers with the generator's own
 * functions and compares the result with the subset file on disk. A subset that has gone stale
 * therefore fails here until it is generated again.
 */
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { MODULE_SUBSETS, moduleSubset, subsetFile } = require('./moduleSubsets') as {
  MODULE_SUBSETS: { name: string; scan: string[] }[];
  moduleSubset(origin: string, moduleName: string): string | null;
  subsetFile(name: string): string;
};
const { importedNames, namesImported, readStamp, stamp, installedVersion } =
  require('../build-module-subsets') as {
    importedNames(fileName: string, text: string, pkg: string): Set<string>;
    namesImported(subset: { name: string; scan: string[] }): string[];
    readStamp(file: string): string | undefined;
    stamp(name: string, version: string, names: string[]): string;
    installedVersion(name: string): string;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.join(__dirname, '..', '..');
const schema = 'src/state/schemas/fields.ts';
const pluralization = 'node_modules/i18n-js/dist/import/Pluralization.js';
const pluralizationCjs = 'node_modules/i18n-js/dist/require/Pluralization.js';
const library = 'node_modules/some-library/index.js';

describe('module subsets', () => {
  it.each([
    [schema, 'valibot', 'valibot'],
    [library, 'valibot', null],
    [schema, 'valibot/extra', null],
    [pluralization, 'make-plural', 'make-plural'],
    [pluralizationCjs, 'make-plural', 'make-plural'],
    [schema, 'make-plural', null],
  ])('%s imports %s: the subset of %s', (origin, moduleName, subset) => {
    // A null in the table passes through the && unchanged, so those rows expect no redirection,
    // while a name becomes the path of its subset file.
    expect(moduleSubset(path.join(ROOT, origin), moduleName)).toBe(subset && subsetFile(subset));
  });

  // A new import of a function the subset lacks would be undefined on a device or in the
  // browser; it fails here instead (and the generator's --check fails in the same case).
  describe.each(MODULE_SUBSETS.map((subset) => [subset.name, subset] as const))(
    '%s',
    (name, subset) => {
      const real = jest.requireActual(name) as Record<string, unknown>;
      const given = jest.requireActual(subsetFile(name)) as Record<string, unknown>;
      // Names that the package does not hold at run time are dropped, since a subset has nothing
      // to export for them.
      const needed = namesImported(subset).filter((imported) => imported in real);

      it('holds every export its importers use, as the package gives it', () => {
        // Without this check, a scan that found nothing would let the loop below pass without
        // comparing anything.
        expect(needed.length).toBeGreaterThan(0);
        for (const imported of needed)
          expect([imported, typeof given[imported]]).toEqual([imported, typeof real[imported]]);
      });

      it('was built from the installed version, for the exports used now', () => {
        // The stamp is made from the package's name, its version and the needed names, so an
        // upgrade or a changed set of imports makes the subset out of date even when its exports
        // still load.
        expect(readStamp(subsetFile(name))).toBe(stamp(name, installedVersion(name), needed));
      });
    },
  );
});

describe('reading the exports a file imports', () => {
  it.each([
    [
      'a namespace',
      "import * as v from 'valibot';\nconst s = v.pipe(v.string(), v.check(f));",
      ['check', 'pipe', 'string'],
    ],
    [
      'named imports',
      "import { array, type InferOutput, string as text } from 'valibot';",
      ['array', 'string'],
    ],
    [
      'types only',
      "import type { GenericSchema } from 'valibot';\nimport * as v from 'valibot';\ntype T = v.GenericSchema<typeof v.x>;",
      [],
    ],
    ['a re-export', "export { looseObject } from 'valibot';", ['looseObject']],
    [
      'another package',
      "import { array } from 'other';\nimport * as v from 'valibot-x';\nv.string();",
      [],
    ],
    ['a type export', "export type { GenericSchema } from 'valibot';", []],
  ])('%s', (_case, text, names) => {
    // Names are those of the package, not local aliases: "string as text" counts as string. Uses
    // in type positions add nothing, so v.GenericSchema and typeof v.x give an empty list.
    expect([...importedNames('file.ts', text, 'valibot')].sort()).toEqual(names);
  });

  it.each([
    ['the namespace passed on', "import * as v from 'valibot';\nuse(v);"],
    ['a computed member', "import * as v from 'valibot';\nv[name]();"],
    ['a default import', "import v from 'valibot';"],
    ['everything re-exported', "export * from 'valibot';"],
    ['a require', "const v = require('valibot');"],
    ['a dynamic import', "const v = await import('valibot');"],
  ])('fails on %s', (_case, text) => {
    // In these forms the names used cannot be listed from the text, so the reader must throw
    // rather than return a partial set; the message has to contain the file's name.
    expect(() => importedNames('file.ts', text, 'valibot')).toThrow('file.ts');
  });
});
