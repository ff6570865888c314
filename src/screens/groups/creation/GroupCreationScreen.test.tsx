/*
 * Drives the group form as a user would, by typing and pressing, then checks three results: the
 * record given to `putSynchronizeGroup`, the groups in the store and the call to `goBack`. Each
 * test starts with `open`, which replaces the network call and fills the store before the screen
 * is used. The first block covers creation, where no group is passed, and the second covers
 * editing, where the stored record and the passed one can differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { resetFakeIds } from '../../../platform/fakes/ids';
import { api } from '../../../services/api';
import { GroupsActions } from '../../../state/groups';
import type { GroupRecord } from '../../../state/records';
import { DEFAULT_GROUP_TERMS } from '../record';
import { ME, renderScreen } from '../testing/renderScreen';
import { GroupCreationScreen } from './GroupCreationScreen';

// Jest hoists this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const OK: Reply = { ok: true, status: 200, data: {}, problem: null };
const REFUSED: Reply = { ok: false, status: 500, problem: 'SERVER_ERROR' };

/**
 * The spy is in place before the screen renders, so no press can reach the real call. The store
 * always begins with `GR-other`, followed by `stored`; with no `stored`, a later length of 1
 * therefore means that nothing was added.
 */
function open(group?: GroupRecord, stored: GroupRecord[] = [], reply: Reply = OK) {
  const put = jest.spyOn(api, 'putSynchronizeGroup').mockResolvedValue(reply as never);
  const rendered = renderScreen(GroupCreationScreen, {
    params: group ? { group } : undefined,
    setUp: [GroupsActions.set([{ uuid: 'GR-other', name: 'Other' }, ...stored])],
  });
  // `put` is handed back so that a test can change the reply between two presses.
  return { ...rendered, put };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` lets the resolved reply and the state updates that follow it settle, so
 * assertions can come straight after `submit`.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('groupCreationSubmit'));
  });
};

// The fake identifiers must restart for each test: the creation test expects exact uuids ending in
// 1 for the group and 2 for its legal entity.
beforeEach(() => {
  jest.restoreAllMocks();
  resetAlerts();
  resetFakeIds();
});

describe('creating a group', () => {
  it('sends the new private group, appends it to the groups and closes', async () => {
    const { put, store, navigation } = open();
    expect(screen.getByText(translate('createAPrivateGroup'))).toBeTruthy();
    type('groupNameInput', 'Semences paysannes');
    type('groupDescriptionInput', 'Échanges de graines');
    await submit();

    expect(put).toHaveBeenCalledTimes(1);
    // The national identifier differs from run to run, so the record is read back from the call: a
    // pattern checks the identifier's form, and `legalEntityNationalId` must repeat the same
    // value.
    const sent = put.mock.calls[0][0] as GroupRecord;
    expect(sent).toEqual({
      uuid: 'GR-00000000-0000-4000-8000-000000000001',
      createdDate: expect.any(String),
      name: 'Semences paysannes',
      legalEntity: {
        uuid: 'LE-00000000-0000-4000-8000-000000000002',
        nationalId: expect.stringMatching(/^[A-Z0-9]{8}$/),
      },
      description: 'Échanges de graines',
      isPublic: false,
      type: 'PRODUCER',
      legalEntities: [],
      users: [{ userUuid: ME.uuid, groupRight: 'OWNER' }],
      membersTab: true,
      chat: false,
      followed: true,
      legals: DEFAULT_GROUP_TERMS,
      legalEntityNationalId: sent.legalEntity?.nationalId,
      userCount: 1,
      groupUuid: null,
      user: ME,
    });
    // The reply's `data` is empty, so a match with `sent` shows that the store received the record
    // that was sent, placed after `GR-other`.
    const groups = store.getState().groups.data;
    expect(groups[groups.length - 1]).toEqual(sent);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the national identifier nowhere, only the note about it', async () => {
    const { put } = open();
    expect(screen.getByText(translate('groupLegalEntityNationalIdInfo'))).toBeTruthy();
    type('groupNameInput', 'N');
    type('groupDescriptionInput', 'D');
    await submit();
    const nationalId = (put.mock.calls[0][0] as GroupRecord).legalEntity?.nationalId as string;
    // Two queries are needed: the first finds rendered text, the second finds the values of
    // inputs.
    expect(screen.queryByText(nationalId)).toBeNull();
    expect(screen.queryByDisplayValue(nationalId)).toBeNull();
  });

  it.each([
    ['empty', '', ''],
    ['blank', '   ', ' \n '],
  ])(
    '%s name and description show "champ obligatoire" and send nothing',
    async (_c, name, text) => {
      const { put, navigation } = open();
      type('groupNameInput', name);
      type('groupDescriptionInput', text);
      await submit();
      // One message for each of the two fields; the blank row shows that spaces and line breaks
      // count as empty.
      expect(screen.getAllByText('champ obligatoire')).toHaveLength(2);
      expect(put).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('a refused save alerts, keeps what was typed and can be sent again', async () => {
    const { put, store, navigation } = open(undefined, [], REFUSED);
    type('groupNameInput', 'Semences');
    type('groupDescriptionInput', 'Graines');
    await submit();
    expect(shownAlerts()).toEqual([
      { title: translate('failure'), message: undefined, buttons: undefined },
    ]);
    expect(screen.getByDisplayValue('Semences')).toBeTruthy();
    expect(screen.getByDisplayValue('Graines')).toBeTruthy();
    expect(store.getState().groups.data).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The same spy now accepts, so its count runs over both presses: one refused and one accepted
    // make 2.
    put.mockResolvedValue(OK as never);
    await submit();
    expect(put).toHaveBeenCalledTimes(2);
    // The identifier drawn when the screen opened is the one sent each time.
    const [first, second] = put.mock.calls.map(([record]) => (record as GroupRecord).legalEntity);
    expect(second?.nationalId).toBe(first?.nationalId);
  });

  it('a second press while the save runs sends nothing more', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { put } = open();
    // The promise stays open until `answer` is called, which keeps the save running during both
    // presses. `submit` is not used here because the test has to act before the reply arrives.
    put.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never);
    type('groupNameInput', 'N');
    type('groupDescriptionInput', 'D');
    fireEvent.press(screen.getByTestId('groupCreationSubmit'));
    fireEvent.press(screen.getByTestId('groupCreationSubmit'));
    await act(async () => answer(OK));
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('the cross closes without saving', () => {
    const { put, navigation } = open();
    fireEvent.press(screen.getByTestId('groupCreationScreen-close'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('editing a group', () => {
  // Fields the form does not edit, such as `farms`, `premium` and `legals`, are filled in so that
  // losing one in a save would fail the comparison.
  const stored: GroupRecord = {
    uuid: 'GR-7',
    createdDate: '2024-01-02T03:04:05.000Z',
    name: 'Réseau Bocage',
    description: 'Ancienne description',
    legalEntity: { uuid: 'LE-7', name: 'Réseau Bocage' },
    isPublic: true,
    type: 'PRODUCER',
    users: [
      { userUuid: 'U-owner', groupRight: 'OWNER' },
      { userUuid: ME.uuid as string, groupRight: 'ADMIN' },
    ],
    membersTab: false,
    legals: 'Conditions du groupe',
    followed: true,
    farms: [{ uuid: 'F-1', name: 'Ferme' }],
    premium: true,
  };

  it('starts from the stored group and changes only the name and description', async () => {
    // The home page's record is older than the stored one.
    const { put, store, navigation } = open({ ...stored, name: 'Old', farms: [] }, [stored]);
    expect(screen.getByText(translate('editGroup'))).toBeTruthy();
    expect(screen.getByDisplayValue('Réseau Bocage')).toBeTruthy();
    type('groupDescriptionInput', 'Nouvelle description');
    await submit();

    const expected = { ...stored, description: 'Nouvelle description' };
    // Comparing the whole call list checks the number of calls and the full argument together.
    expect(put.mock.calls).toEqual([[expected]]);
    // The edited group replaces its old record in the same position instead of being appended.
    expect(store.getState().groups.data).toEqual([{ uuid: 'GR-other', name: 'Other' }, expected]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('passes the check for a group whose legal entity has no national identifier', async () => {
    const bare = { uuid: 'GR-8', name: 'Sans entité', description: 'Texte' };
    const { put } = open(bare, [bare]);
    type('groupNameInput', 'Avec nom');
    await submit();
    expect(screen.queryByText('champ obligatoire')).toBeNull();
    // The record goes out without a legal entity, as it came: editing does not fill in the one
    // that creation would add.
    expect(put.mock.calls).toEqual([[{ ...bare, name: 'Avec nom' }]]);
  });

  it('edits the given group when the list no longer holds it, and stores nothing', async () => {
    // `stored` is passed only as the route's group, so the list holds just `GR-other`. The length
    // must still be 1 after the save, since an edit of an unlisted group does not append it.
    const { put, store } = open(stored);
    type('groupNameInput', 'Renommé');
    await submit();
    expect(put.mock.calls).toEqual([[{ ...stored, name: 'Renommé' }]]);
    await waitFor(() => expect(store.getState().groups.data).toHaveLength(1));
  });
});
