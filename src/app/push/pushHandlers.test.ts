/*
 * Drives the push handlers with hand-made events and checks counters, dispatched actions,
 * navigations and toasts. `setup` builds the handlers over recording fakes, and each test fires an
 * event and, where a request or pull is involved, calls `flush` before looking at the records. The
 * first group covers notifications received in the foreground, the second those opened by the
 * user, including malformed data and failing requests.
 */
import type { PushEvent } from '../../platform/push';
import type { ApiResult } from '../../services/api';
import type { BadgeCounts } from './badgeCounts';
import { onChatPush } from './chatPushes';
import { createPushHandlers, type PushStoreView } from './pushHandlers';

/**
 * The handlers return before their asynchronous work ends. `setImmediate` fires after the pending
 * promise callbacks have run, which is enough here because the fake requests use no timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An `Error` makes the fake request reject; anything else is what it resolves to.
 */
type Reply = ApiResult<Record<string, unknown>> | Error;

/**
 * Counters start at 2, 3 and 1, the device is online and the queue is empty, so a pull is allowed
 * unless a test says otherwise. `options.state` replaces `network` or `pictures` as a whole, not
 * field by field.
 */
function setup(
  options: { state?: Partial<PushStoreView>; picture?: Reply; notifications?: Reply } = {},
) {
  const counts: BadgeCounts = { home: 2, notifications: 3, chat: 1 };
  const dispatched: { type: string; [k: string]: unknown }[] = [];
  const navigations: [string, object | undefined][] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const state: PushStoreView = {
    network: { isConnected: true, actionQueue: [] },
    pictures: { data: [] },
    ...options.state,
  };
  // A test that names no reply gets a network failure. Being async, the function turns the throw
  // into a rejection, as a broken connection would.
  const answer = async (reply: Reply | undefined) => {
    if (reply instanceof Error) throw reply;
    return reply ?? { ok: false, problem: 'NETWORK_ERROR' };
  };
  const api = {
    fetchPicture: jest.fn((_uuid: string) => answer(options.picture)),
    fetchNotifications: jest.fn(
      () =>
        answer(options.notifications) as unknown as Promise<ApiResult<Record<string, unknown>[]>>,
    ),
  };
  const handlers = createPushHandlers({
    // The state is fixed: dispatched actions are recorded but change nothing that the handlers
    // read.
    getState: () => state,
    dispatch: (action) => dispatched.push(action as (typeof dispatched)[number]),
    api,
    navigate: (route, params) => navigations.push([route, params]),
    showToast: (text) => toasts.push(text),
    translate: (key) => `<${key}>`,
    onError: (error) => errors.push(error),
    counters: {
      // Hands out the one object that the setters change, so each call sees the latest numbers.
      current: () => counts,
      setHome: (n) => (counts.home = n),
      setNotifications: (n) => (counts.notifications = n),
      setChat: (n) => (counts.chat = n),
      // Changes the same number as `setNotifications`, because this fake keeps no separate stored
      // value.
      lowerNotificationsOnScreen: () => (counts.notifications -= 1),
    },
  });
  return { handlers, counts, dispatched, navigations, toasts, errors, api, state };
}

/**
 * Without `grouped` the list is undefined and the notification's own data decide; with it, each
 * item becomes the additional data of one grouped notification.
 */
const event = (additionalData: unknown, grouped?: unknown[]): PushEvent => ({
  notification: {
    additionalData,
    groupedNotifications: grouped?.map((data) => ({ additionalData: data })),
  },
});
const types = (actions: { type: string }[]) => actions.map((action) => action.type);
/**
 * `toEqual` ignores undefined properties, so `showFetching` may be undefined or absent in the
 * action.
 */
const fullPull = { type: 'PULL_SYNCHRONIZER_REQUEST', clear: true, showFetching: undefined };

describe('a notification received in the foreground', () => {
  it.each(['HOME', 'PROGRAM'])(
    '%s raises the home counter and asks for a full pull',
    async (kind) => {
      const t = setup();
      t.handlers.onReceived(event({ increaseBadge: kind }));
      await flush();
      // Both kinds raise home from 2 to 3, as a program has no counter of its own.
      expect(t.counts).toEqual({ home: 3, notifications: 3, chat: 1 });
      expect(t.dispatched).toEqual([fullPull]);
      expect(t.api.fetchPicture).not.toHaveBeenCalled();
    },
  );

  // Each case breaks one condition for a pull. The counter rises to 3 all the same, since it is
  // set before the refresh starts.
  it.each<[string, PushStoreView['network']]>([
    [
      'entries wait',
      { isConnected: true, actionQueue: [{ api: 'createComment', errorCounter: 0 }] },
    ],
    ['the device is offline', { isConnected: false, actionQueue: [] }],
    ['the queue is missing', { isConnected: true, actionQueue: undefined }],
  ])('asks for no pull when %s', async (_case, network) => {
    const t = setup({ state: { network } });
    t.handlers.onReceived(event({ increaseBadge: 'HOME' }));
    await flush();
    expect(t.counts.home).toBe(3);
    expect(t.dispatched).toEqual([]);
  });

  // The counter goes from 3 to 4 without depending on the reply; the list replaces the stored one
  // only after a 200 that carries an array.
  it('NOTIFICATIONS raises its counter and stores the list read again', async () => {
    const list = [{ pictureId: 'P1' }];
    const t = setup({
      notifications: { ok: true, status: 200, data: list as never, problem: null },
    });
    t.handlers.onReceived(event({ increaseBadge: 'NOTIFICATIONS' }));
    await flush();
    expect(t.counts.notifications).toBe(4);
    expect(t.dispatched).toEqual([{ type: 'SET_NOTIFICATIONS', notifications: list }]);
  });

  // The 204 matters because it is `ok` yet brings no list: storing its missing data would wipe the
  // list already held.
  it.each<[string, Reply]>([
    ['a refusal', { ok: false, status: 500, problem: 'SERVER_ERROR' }],
    ['a 204', { ok: true, status: 204, problem: null }],
    ['an error', new Error('boom')],
  ])('leaves the notifications list unchanged after %s', async (_case, reply) => {
    const t = setup({ notifications: reply });
    t.handlers.onReceived(event({ increaseBadge: 'NOTIFICATIONS' }));
    await flush();
    expect(t.counts.notifications).toBe(4);
    expect(t.dispatched).toEqual([]);
  });

  it('CHAT raises the chat counter only', async () => {
    const t = setup();
    t.handlers.onReceived(event({ increaseBadge: 'CHAT' }));
    await flush();
    expect(t.counts).toEqual({ home: 2, notifications: 3, chat: 2 });
    expect(t.dispatched).toEqual([]);
  });

  // The first cases and the text give no payload at all. 'OTHER' gives a payload whose unknown
  // badge kind was dropped, so the switch falls through to its default.
  it.each([
    [{}],
    [{ notification: null }],
    [event(undefined)],
    [event('text')],
    [event({ increaseBadge: 'OTHER' })],
    [null],
  ])('counts nothing for %p', async (received) => {
    const t = setup();
    t.handlers.onReceived(received as PushEvent);
    await flush();
    expect(t.counts).toEqual({ home: 2, notifications: 3, chat: 1 });
    expect(t.dispatched).toEqual([]);
  });

  // No flush between or after the two calls: counters change synchronously. Had the count been
  // captured when the handlers were created, both calls would give 2 instead of ending at 3.
  it('reads the counters when each notification arrives', () => {
    const t = setup();
    t.handlers.onReceived(event({ increaseBadge: 'CHAT' }));
    t.handlers.onReceived(event({ increaseBadge: 'CHAT' }));
    expect(t.counts.chat).toBe(3);
  });
});

describe('an opened notification', () => {
  const sender = { uuid: 'U-42', firstName: 'Ana', name: 'Lopez' };

  it('CHAT clears the chat counter and opens the conversation with the sender', () => {
    const t = setup();
    t.handlers.onOpened(event({ increaseBadge: 'CHAT', user: { ...sender, email: 'x@y.z' } }));
    expect(t.counts.chat).toBe(0);
    // The e-mail is gone because only the uuid and the two names are copied from the sender.
    expect(t.navigations).toEqual([['UserChat', { to: [sender], fromNotif: true }]]);
  });

  it('the first grouped notification decides the chat case', () => {
    const t = setup();
    // The notification's own data say HOME, yet the conversation opens because the first item of
    // the group says CHAT. The empty second item is not looked at.
    t.handlers.onOpened(
      event({ increaseBadge: 'HOME' }, [{ increaseBadge: 'CHAT', user: sender }, {}]),
    );
    expect(t.navigations[0]).toEqual(['UserChat', { to: [sender], fromNotif: true }]);
  });

  // In all three cases the sender is missing from the payload, so the handler has nobody to open a
  // conversation with.
  it.each([
    ['without a sender', { increaseBadge: 'CHAT' }],
    ['with a sender of the wrong shape', { increaseBadge: 'CHAT', user: { uuid: '../../etc' } }],
    ['with a sender uuid that is not text', { increaseBadge: 'CHAT', user: { uuid: 42 } }],
  ])('CHAT %s opens nothing', (_case, data) => {
    const t = setup();
    t.handlers.onOpened(event(data));
    expect(t.navigations).toEqual([]);
  });

  it('announces the sender of a chat push, received or opened, and of no other push', () => {
    const t = setup();
    const heard: string[] = [];
    // The emitter is shared by the whole module, so the listener has to be removed or it would go
    // on hearing pushes from later tests.
    const stop = onChatPush((uuid) => heard.push(uuid));
    t.handlers.onReceived(event({ increaseBadge: 'CHAT', user: sender }));
    t.handlers.onOpened(event({ increaseBadge: 'CHAT', user: { uuid: 'U-7' } }));
    t.handlers.onReceived(event({ increaseBadge: 'CHAT', user: { uuid: '../x' } }));
    t.handlers.onReceived(event({ increaseBadge: 'NOTIFICATIONS', user: sender }));
    stop();
    t.handlers.onReceived(event({ increaseBadge: 'CHAT', user: sender }));
    // '../x' fails the shape check, the NOTIFICATIONS push is not announced although it has a
    // sender, and the last push comes after `stop`.
    expect(heard).toEqual(['U-42', 'U-7']);
  });

  it('HOME opens a publication of the home feed at once, then asks for a full pull', async () => {
    const local = { uuid: 'P-1', type: 'PICTURE' };
    const t = setup({ state: { pictures: { data: [{ uuid: 'P-0' }, local] } } });
    t.handlers.onOpened(event({ increaseBadge: 'HOME', pictureUuid: 'P-1' }));
    await flush();
    expect(t.navigations).toEqual([['PictureDetails', { picture: local }]]);
    // The feed already holds P-1, so its record is passed on as it is, with no request.
    expect(t.api.fetchPicture).not.toHaveBeenCalled();
    expect(t.dispatched).toEqual([fullPull]);
  });

  it('PROGRAM fetches a publication not in the feed, asks for its image and opens it', async () => {
    const t = setup({
      picture: {
        ok: true,
        status: 200,
        data: { uuid: 'P-9', type: 'PICTURE', farmPartial: { uuid: 'F-1' }, createdDate: 0 },
        problem: null,
      },
    });
    t.handlers.onOpened(event({ increaseBadge: 'PROGRAM', pictureUuid: 'P-9' }));
    await flush();
    expect(t.api.fetchPicture).toHaveBeenCalledWith('P-9');
    // The image is asked for while the publication is being opened; the pull comes last, after
    // that work has finished.
    expect(types(t.dispatched)).toEqual(['FETCH_PICTURE_IMAGE', 'PULL_SYNCHRONIZER_REQUEST']);
    const [route, params] = t.navigations[0];
    expect(route).toBe('PictureDetails');
    // The record has been converted on the way: `farmPartial` became `farm`, and the numeric date
    // 0 became ISO text.
    expect((params as { picture: unknown }).picture).toEqual({
      uuid: 'P-9',
      type: 'PICTURE',
      farm: { uuid: 'F-1' },
      createdDate: '1970-01-01T00:00:00.000Z',
    });
  });

  it('asks for no image download for an observation', async () => {
    const t = setup({
      state: { network: { isConnected: false, actionQueue: [] } },
      picture: { ok: true, status: 200, data: { uuid: 'P-9', type: 'OBSERVATION' }, problem: null },
    });
    t.handlers.onOpened(event({ increaseBadge: 'HOME', pictureUuid: 'P-9' }));
    await flush();
    expect(t.dispatched).toEqual([]);
    expect(t.navigations).toHaveLength(1);
  });

  // The pull follows because `refreshHome` catches or passes over a failed opening. Toasts belong
  // to the comment path only, so there are none here.
  it.each<[string, Reply]>([
    ['refused', { ok: false, status: 404, problem: 'CLIENT_ERROR' }],
    ['failing', new Error('offline')],
    ['uuid-less', { ok: true, status: 200, data: { type: 'PICTURE' }, problem: null }],
  ])('a %s fetch opens nothing, shows nothing, and the pull still follows', async (_c, reply) => {
    const t = setup({ picture: reply });
    t.handlers.onOpened(event({ increaseBadge: 'HOME', pictureUuid: 'P-9' }));
    await flush();
    expect(t.navigations).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.dispatched).toEqual([fullPull]);
  });

  // The uuid is dropped while the payload is read. The home refresh then runs without one, and the
  // comment branch is skipped despite its type, leaving just the pull.
  it('a malformed publication uuid reaches no request and opens nothing', async () => {
    const t = setup();
    t.handlers.onOpened(event({ increaseBadge: 'HOME', type: 'COMMENT', pictureUuid: '../x?y=1' }));
    await flush();
    expect(t.api.fetchPicture).not.toHaveBeenCalled();
    expect(t.navigations).toEqual([]);
    expect(t.dispatched).toEqual([fullPull]);
  });

  it('NOTIFICATIONS reads the list again', async () => {
    const t = setup({ notifications: { ok: true, status: 200, data: [] as never, problem: null } });
    t.handlers.onOpened(event({ increaseBadge: 'NOTIFICATIONS' }));
    await flush();
    expect(t.api.fetchNotifications).toHaveBeenCalledTimes(1);
    // Still 3: opening such a notification reads the list but does not touch the counter, unlike
    // receiving one.
    expect(t.counts.notifications).toBe(3);
  });

  // There is no badge kind, so no pull is asked for. The comments action needs only the uuid and
  // goes out before the publication is read; the counter drops from 3 to 2 once the publication is
  // there.
  it('a comment requests its comments, lowers the notifications counter and opens the publication', async () => {
    const t = setup({
      picture: { ok: true, status: 200, data: { uuid: 'P-5', type: 'OBSERVATION' }, problem: null },
    });
    t.handlers.onOpened(event({ type: 'COMMENT', pictureUuid: 'P-5' }));
    await flush();
    expect(t.dispatched).toEqual([{ type: 'FETCH_COMMENTS', picture: { uuid: 'P-5' } }]);
    expect(t.counts.notifications).toBe(2);
    expect(t.navigations.map(([route]) => route)).toEqual(['PictureDetails']);
  });

  // A thrown error counts as a connection problem, while a refusal or an unusable record means the
  // publication is unavailable. Either way the counter stays at 3.
  it.each<[string, Reply, string]>([
    ['refused', { ok: false, status: 403, problem: 'CLIENT_ERROR' }, '<pictureUnavailable>'],
    ['failing', new Error('socket'), '<connectionError>'],
    [
      'answered with an odd uuid',
      { ok: true, status: 200, data: { uuid: '../P-5' }, problem: null },
      '<pictureUnavailable>',
    ],
  ])(
    'a comment whose publication is %s shows a toast and opens nothing',
    async (_c, reply, toast) => {
      const t = setup({ picture: reply });
      t.handlers.onOpened(event({ type: 'COMMENT', pictureUuid: 'P-5' }));
      await flush();
      expect(types(t.dispatched)).toEqual(['FETCH_COMMENTS']);
      expect(t.toasts).toEqual([toast]);
      expect(t.counts.notifications).toBe(3);
      expect(t.navigations).toEqual([]);
    },
  );

  // In the grouped case the first item has no data, so the handler stops before reading its own
  // HOME data, and not even a pull is asked for.
  it.each([
    [{}],
    [event(undefined)],
    [event({ increaseBadge: 'HOME' }, [undefined])],
    [event([1, 2])],
  ])('a notification without data opens nothing: %p', async (opened) => {
    const t = setup();
    t.handlers.onOpened(opened as PushEvent);
    await flush();
    expect(t.navigations).toEqual([]);
    expect(t.dispatched).toEqual([]);
    expect(t.counts).toEqual({ home: 2, notifications: 3, chat: 1 });
  });

  it('a handler that meets an error crashes nothing', async () => {
    const t = setup();
    const reported: unknown[] = [];
    // The two failures take different routes: `current` throws synchronously while receiving,
    // whereas `getState` throws inside an async function while opening and arrives as a rejection.
    const broken = createPushHandlers({
      getState: () => {
        throw new Error('no store');
      },
      dispatch: () => undefined,
      api: t.api,
      navigate: () => undefined,
      showToast: () => undefined,
      translate: (key) => key,
      counters: {
        current: () => {
          throw new Error('gone');
        },
        setHome: () => undefined,
        setNotifications: () => undefined,
        setChat: () => undefined,
        lowerNotificationsOnScreen: () => undefined,
      },
      onError: (error) => reported.push(error),
    });
    expect(() => broken.onReceived(event({ increaseBadge: 'HOME' }))).not.toThrow();
    expect(() =>
      broken.onOpened(event({ increaseBadge: 'HOME', pictureUuid: 'P-1' })),
    ).not.toThrow();
    // Needed for the second error, which is reported from a promise callback; the first is already
    // in the list.
    await flush();
    // Swallowed, yet handed to the crash reporter.
    expect(reported.map((error) => (error as Error).message)).toEqual(['gone', 'no store']);
  });
});
