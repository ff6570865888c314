/**
 * @jest-environment node
 */
// Follow and leave through the real membership workers and client, against a local server.
import '../../card/testing/cardMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, SectionList } from 'react-native';

import { translate } from '../../../../localisation';
import { pressAlertButton, shownAlerts } from '../../../../platform/fakes/alert';
import type { WireServer } from '../../../../services/api/testing/wireServer';
import { showLongToast } from '../../../../services/toast';
import type { GroupRecord } from '../../../../state/records';
import type { AppWorkers } from '../../../../workers/testing/appWorkers';
import {
  ME,
  renderWithStore,
  requestsTo,
  screenSuite,
  setOnline,
  settle,
} from '../testing/homeHarness';
import { groupImagesToFetch, groupSections, leaveStep, memberLine } from './groupsView';
import { NetworkGroupsScreen } from './NetworkGroupsScreen';

/**
 * U-me is the signed-in user of these tests; as a mere guest here, that user may leave the group.
 */
const FOLLOWED: GroupRecord = {
  uuid: 'G-1',
  name: 'Bocage',
  followed: true,
  userCount: 3,
  users: [{ userUuid: 'U-me', groupRight: 'GUEST' }],
};
/**
 * The same user owns this one, which is what makes leaving it refused.
 */
const OWNED: GroupRecord = {
  uuid: 'G-2',
  name: 'Vignerons',
  followed: true,
  userCount: 1,
  users: [{ userUuid: 'U-me', groupRight: 'OWNER' }],
};
/**
 * Has neither userCount nor users, so it also covers records that lack them.
 */
const SUGGESTED: GroupRecord = { uuid: 'G-3', name: 'Apiculteurs', followed: false };

describe('the groups view rules', () => {
  it('gives the followed groups, then the others, leaving out empty sections', () => {
    // The order matters as well as the content: followed groups come first.
    expect(groupSections([FOLLOWED], [SUGGESTED]).map((s) => [s.key, s.data.length])).toEqual([
      ['myNetwork', 1],
      ['suggestions', 1],
    ]);
    // An empty list drops its whole section, so no header stands above nothing.
    expect(groupSections([FOLLOWED, OWNED], []).map((s) => s.key)).toEqual(['myNetwork']);
    expect(groupSections([], [])).toEqual([]);
  });

  // Only a positive number gives a line: 0 and the text "3" both give null, and 1 takes the
  // singular word.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [0, null],
    [1, `1 ${translate('member')}`],
    [2, `2 ${translate('members')}`],
    ['3', null],
  ])('member line for %j', (count, line) => {
    expect(memberLine(count)).toBe(line);
  });

  // Ownership counts only for the current user: a group owned by U-x can be left, and so can one
  // whose record has no members list.
  it.each<[string, unknown, GroupRecord, string]>([
    ['offline', false, FOLLOWED, 'offline'],
    ['an owner', true, OWNED, 'owner'],
    ['a guest', true, FOLLOWED, 'unfollow'],
    ['a group without members list', true, { uuid: 'G-9', followed: true }, 'unfollow'],
    [
      'another user owning it',
      true,
      { uuid: 'G-9', users: [{ userUuid: 'U-x', groupRight: 'OWNER' }] },
      'unfollow',
    ],
  ])('leaving: %s', (_name, connected, group, step) => {
    expect(leaveStep(connected, group, ME.uuid)).toBe(step);
  });

  it('asks the pictures of seen groups that have none, or one still downloading', () => {
    const images = { 'G-1': 'file:/d/G-1.jpg?1', 'G-2': null };
    // G-1 already has a file and is skipped. G-2 is null, still downloading, and G-3 has no entry,
    // so both are asked for. The null item and the record without uuid are passed over.
    expect(
      groupImagesToFetch([FOLLOWED, OWNED, SUGGESTED, null, { title: 'x' }], images, true),
    ).toEqual(['G-2', 'G-3']);
    // With the last argument false nothing is asked for, even though G-3 has no picture.
    expect(groupImagesToFetch([SUGGESTED], {}, false)).toEqual([]);
  });
});

describe('the groups view', () => {
  const suite = screenSuite();
  let server: WireServer;
  let app: AppWorkers | null = null;
  const navigation = { navigate: jest.fn() };
  beforeEach(() => {
    server = suite.server();
  });

  /** The server: follows and leaves as told; the groups lists as they stand after them. */
  function serveGroups(status = 200) {
    // Kept per call, so each test starts from the same lists and later reads see the effect of
    // earlier follows and leaves.
    let followed = [FOLLOWED, OWNED];
    let others = [SUGGESTED];
    server.handle((request) => {
      const path = request.url.split('?')[0];
      const membership = /^\/main\/groups\/([\w-]+)\/(follow|unfollow)$/.exec(path);
      if (membership) {
        // Only the membership calls fail with the given status; the lists below still answer 200,
        // unchanged.
        if (status !== 200) return { status, json: { message: 'no' } };
        const [, uuid, verb] = membership;
        // Taken before either list changes, so a group that leaves one list can be found again for
        // the other. The record itself is returned as it was: G-3 keeps followed false, and its
        // move shows only in which list holds it.
        const all = [...followed, ...others];
        const group = all.find((candidate) => candidate.uuid === uuid)!;
        followed = verb === 'follow' ? [...followed, group] : followed.filter((g) => g !== group);
        others = all.filter((candidate) => !followed.includes(candidate));
        return { status: 200, json: group };
      }
      // Compared exactly, with its trailing slash. Paths not named here, such as the feed's, get
      // an empty list.
      if (path === '/main/groups/me/') return { status: 200, json: followed };
      if (path === '/main/groups/unfollowed') return { status: 200, json: others };
      return { status: 200, json: [] };
    });
  }

  async function showGroups(groups: GroupRecord[] = [FOLLOWED, OWNED, SUGGESTED]) {
    // The groups are put in the store beforehand, so the first display does not depend on the
    // server's lists.
    app = suite.start({ groups: { data: groups } });
    renderWithStore(<NetworkGroupsScreen navigation={navigation} />, app);
    await settle();
  }

  // Reads the section from the button a row carries: leave means followed, follow means suggested,
  // and null means the group is not shown.
  const sectionOf = (uuid: string) =>
    screen.queryByTestId(`groupLeave-${uuid}`)
      ? 'myNetwork'
      : screen.queryByTestId(`groupFollow-${uuid}`)
        ? 'suggestions'
        : null;

  it('shows both sections, member counts, and opens a group or the group creation', async () => {
    serveGroups();
    await showGroups();
    expect(screen.getByText(translate('myNetwork'))).toBeTruthy();
    expect(screen.getByText(translate('suggestions'))).toBeTruthy();
    expect(screen.getByText(`3 ${translate('members')}`)).toBeTruthy();
    expect(screen.getByText(`1 ${translate('member')}`)).toBeTruthy();
    expect(sectionOf('G-1')).toBe('myNetwork');
    expect(sectionOf('G-3')).toBe('suggestions');
    fireEvent.press(screen.getByTestId('groupRow-G-1'));
    // The whole record is passed on, not just its uuid.
    expect(navigation.navigate).toHaveBeenLastCalledWith('NetworkGroupHome', { group: FOLLOWED });
    fireEvent.press(screen.getByTestId('groupsCreate'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('GroupCreation');
  });

  it('without any group: the invitation to create one and the footer alone', async () => {
    serveGroups();
    await showGroups([]);
    expect(screen.getByText(translate('noGroupAvailable'))).toBeTruthy();
    expect(screen.getByTestId('groupsCreate')).toBeTruthy();
    expect(screen.queryByText(translate('myNetwork'))).toBeNull();
  });

  it('follows a suggested group: the server is asked, the feed read again, the row moves', async () => {
    serveGroups();
    await showGroups();
    fireEvent.press(screen.getByTestId('groupFollow-G-3'));
    // The row moves only after the follow request and the new lists have come back, hence the
    // wait.
    await waitFor(() => expect(sectionOf('G-3')).toBe('myNetwork'));
    expect(requestsTo(server, '/main/groups/G-3/follow').map((r) => r.method)).toEqual(['PUT']);
    // Following changes what the feed holds, so its first page is read once more.
    expect(requestsTo(server, '/main/pictures/me')).toHaveLength(1);
    expect(app!.state().pullSynchronizer.fetching).toBe(false);
  });

  it('leaves a followed group after a confirmation', async () => {
    serveGroups();
    await showGroups();
    fireEvent.press(screen.getByTestId('groupLeave-G-1'));
    // The alert has an empty title; the question is its message.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: '', message: translate('leaveGroup') }),
    ]);
    // Nothing may be sent until the question is answered.
    expect(requestsTo(server, '/main/groups/G-1/unfollow')).toHaveLength(0);
    act(() => pressAlertButton(translate('yes')));
    await waitFor(() => expect(sectionOf('G-1')).toBe('suggestions'));
    expect(requestsTo(server, '/main/groups/G-1/unfollow')).toHaveLength(1);
  });

  it('answering "no" keeps the group', async () => {
    serveGroups();
    await showGroups();
    fireEvent.press(screen.getByTestId('groupLeave-G-1'));
    act(() => pressAlertButton(translate('no')));
    await settle();
    // Looks at every PUT, not just this group's, so no other membership call can slip through.
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it("refuses the owner's leave after the confirmation, without asking the server", async () => {
    serveGroups();
    await showGroups();
    fireEvent.press(screen.getByTestId('groupLeave-G-2'));
    act(() => pressAlertButton(translate('yes')));
    await settle();
    // The owner is still asked to confirm first; the refusal comes as a toast after "yes", and the
    // row stays where it was.
    expect(showLongToast).toHaveBeenCalledWith(translate('unfollowAsOwner'));
    expect(requestsTo(server, '/main/groups/G-2/unfollow')).toHaveLength(0);
    expect(sectionOf('G-2')).toBe('myNetwork');
  });

  it('offline: follow shows the connection error at once, leave after the confirmation', async () => {
    serveGroups();
    await showGroups();
    await setOnline(false);
    fireEvent.press(screen.getByTestId('groupFollow-G-3'));
    // Checked without waiting: the connection is tested before any request is tried.
    expect(showLongToast).toHaveBeenLastCalledWith(translate('connectionError'));
    fireEvent.press(screen.getByTestId('groupLeave-G-1'));
    // Offline, leaving still opens the question, so its error can only come after the answer.
    expect(shownAlerts()).toHaveLength(1);
    act(() => pressAlertButton(translate('yes')));
    // One toast from the follow and one from the confirmed leave.
    expect(showLongToast).toHaveBeenCalledTimes(2);
    await settle();
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it("a refused follow shows the worker's alert and the group stays a suggestion", async () => {
    serveGroups(500);
    await showGroups();
    fireEvent.press(screen.getByTestId('groupFollow-G-3'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].title).toBe(translate('failure'));
    expect(sectionOf('G-3')).toBe('suggestions');
    // The fetching flag must come down after a failure too, or the screen would go on showing a
    // refresh.
    expect(app!.state().pullSynchronizer.fetching).toBe(false);
  });

  it('a pull reads the groups online, and does nothing offline', async () => {
    serveGroups();
    await showGroups();
    const pull = async () => {
      // Calls the handler directly, as no real pull gesture exists in the test renderer.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle(60);
    };
    await pull();
    // Exactly one read of each list also shows that displaying the screen had not read them
    // already.
    expect(requestsTo(server, '/main/groups/me/')).toHaveLength(1);
    expect(requestsTo(server, '/main/groups/unfollowed')).toHaveLength(1);
    await setOnline(false);
    // Emptied in place, so only what the second pull sends is counted.
    server.requests.length = 0;
    await pull();
    expect(server.requests).toEqual([]);
  });

  it('asks the pictures of the rows in view, not of the headers', async () => {
    serveGroups();
    await showGroups();
    // Marks the end of the actions so far, so pictures asked for while the screen was first drawn
    // are not counted.
    const before = app!.actions.length;
    await act(async () => {
      // Nothing is laid out in the test renderer, so the visible rows are reported by hand. A
      // section header comes with no item and a null index, and indexes restart in each section,
      // which is why both groups have 0.
      screen.UNSAFE_getByType(SectionList).props.onViewableItemsChanged({
        viewableItems: [
          { item: undefined, key: 'myNetwork', index: null, isViewable: true },
          { item: FOLLOWED, key: 'G-1', index: 0, isViewable: true },
          { item: SUGGESTED, key: 'G-3', index: 0, isViewable: true },
        ],
        changed: [],
      });
    });
    expect(
      app!.actions
        .slice(before)
        .filter((action) => action.type === 'FETCH_GROUP_IMAGE')
        .map((action) => action.uuid),
    ).toEqual(['G-1', 'G-3']);
  });
});
