import * as fc from 'fast-check';
import { combineReducers, createStore } from 'redux';
import * as v from 'valibot';

import { recordedCrashes, resetFakeCrash } from '../../platform/fakes/crash';
import { reducers, type RootState } from '../../state/reducers';
import { damaged, fieldsOf, HOSTILE_KINDS, variantArb } from './testing/hostileRecords';

// Hostile variants of the demo seed's records, answered to the readers: whatever a field holds,
// the read ends normally and what lands in the store satisfies the record's schema.

function store() {
  const created = createStore(combineReducers(reducers));
  created.dispatch({ type: 'LOGIN_SUCCESS', user: { uuid: 'U-demo', email: 'demo@x' } });
  return created;
}

describe('hostile variants of the demo records, read into the store', () => {
  beforeEach(() => resetFakeCrash());

  it.each(HOSTILE_KINDS.map((kind) => [kind.kind, kind] as const))(
    '%s: the read ends and what lands satisfies the schema',
    async (_name, kind) => {
      expect(kind.records.length).toBeGreaterThan(0);
      await fc.assert(
        fc.asyncProperty(variantArb(fieldsOf(kind)), async (variant) => {
          const target = store();
          await kind.read(target, damaged(kind.records, variant));
          const held = kind.landed(target.getState() as RootState);
          expect(v.is(v.array(kind.schema), held)).toBe(true);
          // The only reports are the counts of dropped records.
          for (const crash of recordedCrashes) {
            expect(crash.error.message).toMatch(/^Unusable .* records dropped$/);
          }
        }),
        { seed: 41, numRuns: 25 },
      );
    },
  );
});
