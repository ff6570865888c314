/*
 * Checks how badge counts are turned into stored text and back, and how the background task raises
 * them, against an in-memory storage fake. Entries are planted directly in the fake, failures are
 * injected per operation and key, and the results are read from its entries.
 */
import { keyValueStorage, resetFakeStorage } from '../../platform/fakes/storage';
import * as storage from '../../platform/storage';
import { watchRejection, type WatchedPromise } from '../testing/watchRejection';
import {
  CHAT_BADGE_COUNT,
  HOME_BADGE_COUNT,
  NOTIFICATIONS_BADGE_COUNT,
  parseCount,
  readBadgeCounts,
  toCount,
  writeBadgeCount,
} from './badgeCounts';
import { customNotificationTask } from './customNotificationTask';

/**
 * A plain copy of all entries, so comparing it whole also proves that no other key was written.
 */
const stored = () => Object.fromEntries(keyValueStorage.entries);

// Later tests depend on this to drop the entries and the failure rule that an earlier test leaves
// set.
beforeEach(resetFakeStorage);

describe('badge counter storage', () => {
  it('names the keys after the application suffix', () => {
    expect([HOME_BADGE_COUNT, NOTIFICATIONS_BADGE_COUNT, CHAT_BADGE_COUNT]).toEqual([
      '@Glebaline.test:HOME_BADGE_COUNT',
      '@Glebaline.test:NOTIFICATIONS_BADGE_COUNT',
      '@Glebaline.test:CHAT_BADGE_COUNT',
    ]);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['4', 4],
    [' 12 ', 12],
    ['-3', 0],
    ['2.5', 0],
  ])('reads the stored text %p as %p', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });

  it('never counts below 0', () => {
    // The text '5' gives 0 because only real numbers pass; 3.7 is rounded down to 3.
    expect([toCount(-1), toCount(Number.NaN), toCount(3.7), toCount('5')]).toEqual([0, 0, 3, 0]);
    writeBadgeCount(HOME_BADGE_COUNT, -2);
    // Read without waiting, as the write returns no promise; the fake has to store the entry at
    // once.
    expect(stored()[HOME_BADGE_COUNT]).toBe('0');
  });

  it('counts a missing, unreadable or failing value as 0', async () => {
    keyValueStorage.entries.set(HOME_BADGE_COUNT, 'garbage');
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '2');
    // Only the chat read fails, and only while the rule is set: chat is 0 first, then 2 once the
    // rule is removed.
    keyValueStorage.failWhen((op, key) =>
      op === 'get' && key === CHAT_BADGE_COUNT ? new Error('x') : null,
    );
    expect(await readBadgeCounts()).toEqual({ home: 0, notifications: 0, chat: 0 });
    keyValueStorage.failWhen(null);
    expect(await readBadgeCounts()).toEqual({ home: 0, notifications: 0, chat: 2 });
  });

  it('does not report a failed write', async () => {
    keyValueStorage.failWhen(() => new Error('disk full'));
    // Keeps hold of the promise given to `writeBadgeCount`, to see afterwards whether its
    // rejection was handled.
    let write: WatchedPromise<void> | undefined;
    const setItem = jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      write = watchRejection(keyValueStorage.setItem(key, value));
      return write.promise;
    });
    try {
      expect(() => writeBadgeCount(CHAT_BADGE_COUNT, 1)).not.toThrow();
      // Gives the rejection and its handler a full turn of the event loop to settle.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      setItem.mockRestore();
    }
    expect(write?.handled()).toBe(true);
    expect(stored()).toEqual({});
  });
});

describe('background task', () => {
  it.each([
    ['HOME', HOME_BADGE_COUNT],
    ['NOTIFICATIONS', NOTIFICATIONS_BADGE_COUNT],
    ['CHAT', CHAT_BADGE_COUNT],
  ])('raises the %s counter alone, from missing to "1"', async (increaseBadge, key) => {
    await customNotificationTask({ increaseBadge });
    expect(stored()).toEqual({ [key]: '1' });
  });

  it('adds one to the stored count and leaves the others', async () => {
    keyValueStorage.entries.set(HOME_BADGE_COUNT, '0');
    keyValueStorage.entries.set(NOTIFICATIONS_BADGE_COUNT, '4');
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '2');
    await customNotificationTask({ increaseBadge: 'NOTIFICATIONS' });
    expect(stored()).toEqual({
      [HOME_BADGE_COUNT]: '0',
      [NOTIFICATIONS_BADGE_COUNT]: '5',
      [CHAT_BADGE_COUNT]: '2',
    });
  });

  // `null` and `undefined` cover the optional access to the data; the others match none of the
  // three counted kinds.
  it.each([
    [{ increaseBadge: 'PROGRAM' }],
    [{ increaseBadge: 'OTHER' }],
    [{}],
    [null],
    [undefined],
  ])('writes nothing for %p', async (data) => {
    await customNotificationTask(data);
    expect(stored()).toEqual({});
  });

  it('starts from 0 when the stored value cannot be read', async () => {
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '7');
    keyValueStorage.failWhen((op) => (op === 'get' ? new Error('locked') : null));
    await customNotificationTask({ increaseBadge: 'CHAT' });
    // The unreadable 7 counts as 0, so 0 + 1 is written in its place.
    expect(stored()[CHAT_BADGE_COUNT]).toBe('1');
  });
});
