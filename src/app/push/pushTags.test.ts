/*
 * Runs syncPushTags and its two pure helpers against a fake push client that keeps a tag map and a
 * log of requests. Changes are detected by object identity, so each sync test chooses which
 * objects the previous and next sources share and which differ. Sends happen during the call and
 * can be checked at once. Deleting stale group tags waits for the tag read, so the tests that look
 * at its outcome await flush first.
 */
import * as push from '../../platform/fakes/push';
import type { GroupRecord, UserRecord } from '../../state/records';
import { watchRejection } from '../testing/watchRejection';
import { groupTagValue, staleGroupTags, syncPushTags, type TagSources } from './pushTags';

/**
 * setImmediate fires after the pending promise callbacks have run, so the then and catch chained
 * to the tag read are done once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const groups: GroupRecord[] = [
  { uuid: 'GR-a', followed: true },
  { uuid: 'GR-b', followed: true },
  { uuid: 'GR-c', followed: false },
];
/**
 * GR-a is refused outright and GR-b has no entry, so the two followed groups cover both tag
 * values: 'false' and, by default, 'true'.
 */
const user: UserRecord = { uuid: 'U-1', groupsNotifications: { 'GR-a': false } };

// The tests share one fake module and several compare its whole log, so each has to begin from a
// reset one.
beforeEach(push.resetPush);

describe('push tags', () => {
  it('sends one tag per followed group with the wish for its notifications', () => {
    // The same user object stands on both sides, so only the group branch runs and no userUuid tag
    // is sent.
    syncPushTags({ groups: [], user }, { groups, user }, push, () => groups);
    expect(push.tagRequestLog().filter((r) => r.op === 'send')).toEqual([
      { op: 'send', key: 'GR-a', value: 'false' },
      { op: 'send', key: 'GR-b', value: 'true' },
    ]);
  });

  it.each<[Record<string, boolean> | undefined, string]>([
    [undefined, 'true'],
    [{}, 'true'],
    [{ 'GR-x': true }, 'true'],
    [{ 'GR-x': false }, 'false'],
  ])('a group with the wishes %p gets %p', (groupsNotifications, value) => {
    expect(groupTagValue({ groupsNotifications }, 'GR-x')).toBe(value);
  });

  it('deletes, once the tags arrive, the group tags of groups no longer followed then', async () => {
    // GR-a stays followed, GR-old is in no list, and GR-b is followed at the update but left
    // before the read ends. The last two keys lack the "GR-" prefix and must survive.
    push.setTags({ 'GR-a': 'true', 'GR-old': 'true', 'GR-b': 'true', userUuid: 'U-1', lang: 'fr' });
    push.holdTagReadsUntilReleased(true);
    let now: GroupRecord[] = groups;
    syncPushTags({ groups: [], user }, { groups, user }, push, () => now);
    // The user leaves GR-b before the tags arrive.
    now = [{ uuid: 'GR-a', followed: true }];
    push.releaseTagReads();
    await flush();
    const deletes = push.tagRequestLog().filter((r) => r.op === 'delete');
    // The keys come in the order of the tag map. GR-b is among them because currentGroups is
    // called when the read resolves, although the sync had just sent its tag.
    expect(deletes).toEqual([{ op: 'delete', key: ['GR-old', 'GR-b'] }]);
    expect(Object.keys(push.currentTags()).sort()).toEqual(['GR-a', 'lang', 'userUuid']);
  });

  it('computes stale tags from the "GR-" names only', () => {
    expect(
      staleGroupTags({ 'GR-a': 'true', userUuid: 'U', other: 'x', 'GR-z': 'false' }, groups),
    ).toEqual(['GR-z']);
  });

  it('sends nothing when only the user record changed but its wishes did not', () => {
    // Both records hold this very object. Two equal literals would differ by identity and count as
    // a change.
    const wishes = { 'GR-a': true };
    const before: TagSources = { groups, user: { uuid: 'U-1', groupsNotifications: wishes } };
    const after: TagSources = {
      groups,
      user: { uuid: 'U-1', groupsNotifications: wishes, name: 'N' },
    };
    syncPushTags(before, after, push, () => groups);
    expect(push.tagRequestLog()).toEqual([{ op: 'send', key: 'userUuid', value: 'U-1' }]);
  });

  it('sends again when the wishes change', () => {
    const after = { ...user, groupsNotifications: { 'GR-a': true } };
    // One changed wish resends the tags of all followed groups, so GR-b goes out again too.
    syncPushTags({ groups, user }, { groups, user: after }, push, () => groups);
    expect(push.currentTags()).toEqual({ 'GR-a': 'true', 'GR-b': 'true', userUuid: 'U-1' });
  });

  it('sets userUuid on a user change and deletes it when the user goes', async () => {
    syncPushTags({ groups, user: null }, { groups, user: { uuid: 'U-2' } }, push, () => groups);
    expect(push.currentTags().userUuid).toBe('U-2');
    push.clearTagRequestLog();
    // Neither side has wishes and the groups are the same list, so only the user branch runs; its
    // delete waits for no read.
    syncPushTags({ groups, user: { uuid: 'U-2' } }, { groups, user: null }, push, () => groups);
    expect(push.tagRequestLog()).toContainEqual({ op: 'delete', key: ['userUuid'] });
    expect(push.currentTags().userUuid).toBeUndefined();
  });

  it('skips group uuids not of the identifier shape', () => {
    // All three are followed, so the identifier check alone decides: the second uuid has the right
    // prefix but a bad shape, the third record has none.
    const odd: GroupRecord[] = [
      { uuid: 'GR-ok', followed: true },
      { uuid: 'GR-../x', followed: true },
      { followed: true },
    ];
    syncPushTags({ groups: [], user }, { groups: odd, user }, push, () => odd);
    expect(push.tagRequestLog().map((r) => r.key)).toEqual(['GR-ok']);
  });

  it('survives a failing tag read: the group tags still go, nothing is deleted', async () => {
    push.setTags({ 'GR-old': 'true' });
    push.failTagReads(true);
    // One rejected promise is made up front and handed out by the client below, so the test can
    // ask afterwards whether syncPushTags attached a handler to it.
    const read = watchRejection(push.getTags());
    const client = { ...push, getTags: () => read.promise };
    expect(() =>
      syncPushTags({ groups: [], user }, { groups, user }, client, () => groups),
    ).not.toThrow();
    await flush();
    expect(read.handled()).toBe(true);
    // GR-old stays, since stale tags are computed only after a successful read.
    expect(push.tagRequestLog().map((r) => `${r.op} ${r.key ?? ''}`)).toEqual([
      'send GR-a',
      'send GR-b',
    ]);
  });
});
