import * as fc from 'fast-check';
import path from 'node:path';

import {
  damaged,
  fieldsOf,
  HOSTILE,
  HOSTILE_KINDS,
  variantArb,
} from '../../workers/fetch/testing/hostileRecords';
import * as schemas from '.';

// The bundles take valibot's functions from a subset built out of the package
// (scripts/metro/moduleSubsets.js); Jest takes the package. The checks must not tell them apart.
const SUBSET = path.join(__dirname, '../../../scripts/metro/subsets/valibot.js');

type Schemas = typeof import('.') & typeof import('./healPersistedState');

function loadSchemas(fromSubset: boolean): Schemas {
  let loaded: Schemas | undefined;
  jest.isolateModules(() => {
    if (fromSubset) jest.doMock('valibot', () => jest.requireActual(SUBSET));
    loaded = { ...jest.requireActual('.'), ...jest.requireActual('./healPersistedState') };
  });
  return loaded!;
}

const subset = loadSchemas(true);
const whole = loadSchemas(false);

const isSchema = (value: unknown) =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'schema';
const SCHEMA_NAMES = Object.keys(whole).filter((name) => isSchema(whole[name as keyof Schemas]));
const schemaOf = (side: Schemas, name: string) => side[name as keyof Schemas] as never;

/** A schema object with its functions as markers: what the healing engine reads of it. */
function shape(node: unknown, seen = new Set<unknown>()): unknown {
  if (typeof node === 'function') return 'function';
  if (typeof node !== 'object' || node === null) return node;
  if (seen.has(node)) return 'cycle';
  seen.add(node);
  const entries = Object.keys(node).map((key) => [
    key,
    shape((node as Record<string, unknown>)[key], seen),
  ]);
  seen.delete(node);
  return Array.isArray(node) ? entries.map(([, value]) => value) : Object.fromEntries(entries);
}

/** What healing gave, the same way for both sides: dropped, the value itself, or a copy. */
function outcome(side: Schemas, name: string, value: unknown) {
  const healed = side.heal(schemaOf(side, name), value);
  if (healed === side.DROP) return 'dropped';
  return healed === value ? 'kept as it is' : { healed };
}

describe('the record checks on the valibot subset', () => {
  it('build the same schemas', () => {
    expect(SCHEMA_NAMES.length).toBeGreaterThan(20);
    for (const name of SCHEMA_NAMES) {
      expect([name, shape(schemaOf(subset, name))]).toEqual([name, shape(schemaOf(whole, name))]);
    }
  });

  it.each(HOSTILE_KINDS.map((kind) => [kind.kind, kind] as const))(
    'heal %s, sound and damaged, the same',
    (_kind, kind) => {
      const name = Object.entries(schemas).find(([, schema]) => schema === kind.schema)?.[0];
      // Healed by the kind's own schema, or by all of them when it is not one of the exports.
      const names = name ? [name] : SCHEMA_NAMES;
      const fields = fieldsOf(kind);
      fc.assert(
        fc.property(
          // The sound records too (no damage), and damaged ones.
          fc.option(variantArb(fields), { nil: [] }),
          (variant) => {
            for (const record of damaged(kind.records, variant))
              for (const schema of names)
                expect(outcome(subset, schema, record)).toEqual(outcome(whole, schema, record));
          },
        ),
        { numRuns: 30 },
      );
    },
  );

  it('heal any value the same under every schema', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...HOSTILE), fc.anything()), (value) => {
        for (const name of SCHEMA_NAMES)
          expect([name, outcome(subset, name, value)]).toEqual([name, outcome(whole, name, value)]);
      }),
      { numRuns: 200 },
    );
  });

  it('heal a stored state the same', () => {
    const recordsOf = (kind: string) => HOSTILE_KINDS.find((entry) => entry.kind === kind)!.records;
    const slices = fc.record({
      farms: fc.record({ data: fc.constant(recordsOf('farms')) }),
      pictures: fc.record({
        data: fc.array(fc.oneof(fc.anything(), fc.constantFrom(...recordsOf('publications')))),
      }),
      chat: fc.anything(),
      pullSynchronizer: fc.oneof(
        fc.anything(),
        fc.record({ lastPullSynchronizationDate: fc.string() }),
      ),
      groupPictures: fc.record({ data: fc.dictionary(fc.string(), fc.anything()) }),
      pictureImages: fc.record({
        data: fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.anything())),
      }),
    });
    fc.assert(
      fc.property(slices, (state) => {
        expect(subset.healPersistedState(state)).toEqual(whole.healPersistedState(state));
      }),
      { numRuns: 100 },
    );
  });
});
