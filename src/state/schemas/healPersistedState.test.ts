/*
 * Runs `healPersistedState` over a damaged state, a sound one, 200 generated ones and inputs that
 * are not plain objects. The damaged state pins exact results slice by slice, the sound one pins
 * that nothing is copied, and the generated ones are judged by valibot's own `v.is` rather than by
 * the healer. `toBe` stands where the very same value must come back, `toEqual` where only content
 * counts.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { PERSISTED_SLICES } from '../persistence/persistConfig';
import { initialRootState } from '../reducers';
import { groupSchema, pictureSchema } from '.';
import { healPersistedState } from './healPersistedState';

/** A state as an older version wrote it: records with fields no check looked at. */
function olderState() {
  return {
    login: {
      user: { uuid: 'U-1', email: 'ana@farm.example', notifications: [null] },
      accessToken: 'access',
      refreshToken: 'refresh',
    },
    network: {
      actionQueue: [
        { api: 'putSynchronizePicture', payload: { uuid: 'PI-1', description: { bad: 1 } } },
      ],
    },
    pictures: {
      data: [
        { uuid: 'PI-1', description: { text: 'object' }, groups: ['GR-1', null], kept: 1 },
        null,
        { description: 'no uuid' },
        { uuid: 'PI-2', description: 'sound' },
      ],
    },
    groupPictures: { data: { 'GR-1': [{ uuid: 'PI-3', user: [] }, 4], 'GR-2': 'not a list' } },
    groups: { data: [{ uuid: 'GR-1', name: { fr: 'Réseau' } }] },
    chat: {
      users: { 'U-1;U-2': { 'M-1': { _id: 'M-1', text: 5 }, 'M-2': { text: 'no id' } } },
      lastMessageUsers: { 'U-1;U-2': { _id: 'M-1', text: 'ok', replyFrom: { text: {} } } },
      activeUserChats: [null, { uuid: 'U-2', firstName: 3 }],
      newMessageUsers: { 'U-1;U-2': 'yes' },
    },
    pictureImages: { data: { 'PI-1': 'file:///PI-1.jpg', 'PI-2': { uri: 'x' }, 'PI-3': null } },
    pullSynchronizer: {
      lastPullSynchronizationDate: 'never',
      lastPullDailySynchronizationDate: '2024-05-01T00:00:00.000Z',
    },
    farms: 'not a slice',
    _persist: { version: 3, rehydrated: false },
  };
}

describe('healing a stored state', () => {
  it('heals record by record and leaves the queue and the tokens as given', () => {
    const state = olderState();
    const healed = healPersistedState(state) as ReturnType<typeof olderState>;
    // The queued payload holds the same bad `description` that the picture loses below, yet the
    // slice must keep its reference.
    expect(healed.network).toBe(state.network);
    expect(healed.login).toEqual({
      user: { uuid: 'U-1', email: 'ana@farm.example', notifications: [] },
      accessToken: 'access',
      refreshToken: 'refresh',
    });
    expect(healed._persist).toBe(state._persist);
    // Four elements become two: the null and the record without `uuid` go, while PI-1 loses only
    // its object `description` and the null in `groups`. `kept` stays.
    expect(healed.pictures.data).toEqual([
      { uuid: 'PI-1', groups: ['GR-1'], kept: 1 },
      { uuid: 'PI-2', description: 'sound' },
    ]);
    // Index 3 moved to 1 once two elements were dropped; a sound record is still not copied.
    expect(healed.pictures.data[1]).toBe(state.pictures.data[3]);
    expect(healed.groupPictures.data).toEqual({ 'GR-1': [{ uuid: 'PI-3' }] });
    expect(healed.groups.data).toEqual([{ uuid: 'GR-1' }]);
    // M-2 goes for want of `_id`, M-1 loses only its numeric `text`, and the nested `replyFrom` is
    // emptied rather than removed.
    expect(healed.chat).toEqual({
      users: { 'U-1;U-2': { 'M-1': { _id: 'M-1' } } },
      lastMessageUsers: { 'U-1;U-2': { _id: 'M-1', text: 'ok', replyFrom: {} } },
      activeUserChats: [{ uuid: 'U-2' }],
      newMessageUsers: {},
    });
    expect(healed.pictureImages.data).toEqual({ 'PI-1': 'file:///PI-1.jpg', 'PI-3': null });
    // An unreadable date becomes null here instead of being removed.
    expect(healed.pullSynchronizer).toEqual({
      lastPullSynchronizationDate: null,
      lastPullDailySynchronizationDate: '2024-05-01T00:00:00.000Z',
    });
    // A slice of the wrong shape starts from its initial state.
    expect(healed.farms).toEqual(initialRootState().farms);
    // The stored state itself is not changed.
    expect(state.pictures.data[0]).toHaveProperty('description');
  });

  it('hands a sound state back as it was', () => {
    const state = {
      login: initialRootState().login,
      pictures: { data: [{ uuid: 'PI-1', createdDate: '2024-05-01T00:00:00.000Z' }] },
      chat: initialRootState().chat,
    };
    // `toEqual` would also accept a copy, so the reference is compared.
    expect(healPersistedState(state)).toBe(state);
  });

  // The fixed seed repeats the same states on each run. The uuid 'a/b' is there as an unsound one,
  // since an identifier has no slash.
  it('never throws, and every slice it heals satisfies its checks', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(...PERSISTED_SLICES),
          fc.oneof(
            fc.anything({ maxDepth: 4 }),
            // A list slice holding records, some of them sound.
            fc.record({
              data: fc.array(
                fc.oneof(
                  fc.anything({ maxDepth: 3 }),
                  fc.record({ uuid: fc.constantFrom('PI-1', 'GR-1', 'a/b'), name: fc.anything() }),
                ),
              ),
            }),
          ),
        ),
        (state) => {
          const healed = healPersistedState(state);
          expect(healed.network).toBe(state.network);
          const login = state.login as { accessToken?: unknown; refreshToken?: unknown } | null;
          const kept = healed.login as typeof login;
          // Lists also enter this branch; their tokens read as undefined on both sides.
          if (login !== null && typeof login === 'object') {
            expect([kept?.accessToken, kept?.refreshToken]).toEqual([
              login.accessToken,
              login.refreshToken,
            ]);
          } else {
            expect(kept).toBe(login);
          }
          // An absent `data` is skipped, since a generated state may lack the slice.
          for (const slice of ['pictures', 'farmPictures'] as const) {
            const data = (healed[slice] as { data?: unknown } | undefined)?.data;
            if (data !== undefined) expect(v.is(v.array(pictureSchema), data)).toBe(true);
          }
          const groups = (healed.groups as { data?: unknown } | undefined)?.data;
          if (groups !== undefined) expect(v.is(v.array(groupSchema), groups)).toBe(true);
        },
      ),
      { seed: 4101, numRuns: 200 },
    );
  });

  // A list is an object to `typeof`, so it needs its own case beside null and the primitives.
  it.each([null, 7, 'state', []])('gives an empty state for %j', (state) => {
    expect(healPersistedState(state as never)).toEqual({});
  });
});
