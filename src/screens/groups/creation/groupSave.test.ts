/*
 * Checks `saveGroup` against a real store and a fake client, so that both the record sent and the
 * state left behind can be compared. `harness` seeds two groups and fixes the client's answer;
 * each case then saves once and reads the groups back. Accepted saves must change the list, while
 * refused or throwing ones must leave it as seeded.
 */
import { combineReducers, createStore, type UnknownAction } from 'redux';

import { resetFakeIds } from '../../../platform/fakes/ids';
import { GroupsActions } from '../../../state/groups';
import { reducers } from '../../../state/reducers';
import type { GroupRecord } from '../../../state/records';
import { initialGroupForm } from './groupForm';
import { saveGroup, type GroupSaveClient } from './groupSave';

const USER = { uuid: 'U-1', email: 'ann@farm.example' };
const STORED: GroupRecord = {
  uuid: 'GR-7',
  name: 'Réseau Bocage',
  description: 'Ancien texte',
  users: [{ userUuid: 'U-1', groupRight: 'OWNER' }],
};
// The members screen's copy: older than the stored one, without the members.
const GIVEN: GroupRecord = { uuid: 'GR-7', name: 'Réseau Bocage' };

type Answer = { ok: boolean; status: number; problem: string | null };
const OK: Answer = { ok: true, status: 200, problem: null };
const REFUSED: Answer = { ok: false, status: 500, problem: 'SERVER_ERROR' };

/**
 * An `Error` makes the fake call reject; any other answer is resolved as the server's response.
 * The seeded order, `GR-other` then `GR-7`, is what the expected lists rely on.
 */
function harness(answer: Answer | Error) {
  const store = createStore(combineReducers(reducers));
  store.dispatch(GroupsActions.set([{ uuid: 'GR-other' }, STORED]) as UnknownAction);
  const putSynchronizeGroup = jest.fn((_record: GroupRecord) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const client = { putSynchronizeGroup } as unknown as GroupSaveClient;
  // An edit gets `STORED` as its stored copy although the form starts from the older `GIVEN`, so a
  // record built from the wrong one would lack its members.
  const save = (editing: GroupRecord | undefined) =>
    saveGroup(
      { ...initialGroupForm(editing), name: 'Nouveau nom', description: 'Nouveau texte' },
      {
        editing,
        stored: editing ? STORED : undefined,
        user: USER,
        dispatch: store.dispatch,
        client,
      },
    );
  const groups = () => store.getState().groups.data.map((group) => group.uuid);
  return { store, save, groups, sent: () => putSynchronizeGroup.mock.calls.map(([r]) => r) };
}

// The uuid expected for a created group ends in 1, so the fake ids must start over before each
// case.
beforeEach(() => resetFakeIds());

describe('saving a group', () => {
  it.each([
    [
      'a creation accepted',
      undefined,
      OK,
      true,
      ['GR-other', 'GR-7', 'GR-00000000-0000-4000-8000-000000000001'],
    ],
    ['an edit accepted', GIVEN, OK, true, ['GR-other', 'GR-7']],
    ['a creation refused', undefined, REFUSED, false, ['GR-other', 'GR-7']],
    ['an edit refused', GIVEN, REFUSED, false, ['GR-other', 'GR-7']],
    [
      'a creation whose call throws',
      undefined,
      new Error('socket hang up'),
      false,
      ['GR-other', 'GR-7'],
    ],
  ])('%s', async (_case, editing, answer, saved, uuids) => {
    const { store, save, groups, sent } = harness(answer);
    await expect(save(editing)).resolves.toBe(saved);
    expect(sent()).toHaveLength(1);
    expect(groups()).toEqual(uuids);
    const [record] = sent();
    const kept = store.getState().groups.data.find((group) => group.uuid === record?.uuid);
    // A refused edit finds `GR-7` unchanged; a refused creation finds nothing, as its new uuid was
    // never added.
    expect(kept).toEqual(saved ? record : editing ? STORED : undefined);
  });

  it('an edit sends the stored copy with the new texts, its members untouched', async () => {
    const { save, sent } = harness(OK);
    await save(GIVEN);
    expect(sent()).toEqual([{ ...STORED, name: 'Nouveau nom', description: 'Nouveau texte' }]);
  });
});
