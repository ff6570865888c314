/**
 * @jest-environment node
 */
// The node environment lets the client cross a real socket to the wire server.
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';

import { watchRejection } from '../../app/testing/watchRejection';
import { translate } from '../../localisation';
import { create } from '../../services/api';
import {
  startWireServer,
  wireConfig,
  type WireRequest,
  type WireServer,
} from '../../services/api/testing/wireServer';
import { ChatActions, INITIAL_STATE, toConversationKey } from '../../state/chat';
import { LoginActions } from '../../state/login';
import type { ChatMessage, ChatPeer } from '../../state/records';
import { reducers } from '../../state/reducers';
import { thunkMiddleware } from '../../state/thunkMiddleware';
import { createChatCalls, ignoreRejection, type ChatCall } from './chatCalls';

/**
 * One server serves all the cases; each sets its own answer, and `setup` clears the requests
 * recorded before it.
 */
let server: WireServer;
beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());

const ME = 'u-me';
const BOB = 'U-bob';
// Sorted by character code: upper case before lower case.
const KEY = `${BOB};${ME}`;
/**
 * Minute 7 becomes `10:07`. The padding keeps the time valid and makes text order match time
 * order.
 */
const at = (minute: number) => `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * The uuids are listed out of key order, ME before BOB, so a case can see them stored in sorted
 * order.
 */
const message = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 'm1',
  text: 'Bonjour',
  userId: BOB,
  nickname: 'Bob Le Fermier',
  createdDate: at(10),
  uuids: [ME, BOB],
  ...over,
});

/**
 * Gives each case a fresh store with the real reducers, and chat calls whose client talks to the
 * shared server.
 */
function setup() {
  // Emptied in place, because the array belongs to the server, which lives on through all the
  // cases.
  server.requests.length = 0;
  const actions: UnknownAction[] = [];
  // Placed after the thunk middleware, so it logs the plain actions on their way to the reducers
  // and not the function actions that the thunk runs.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    actions.push(a);
    return next(a);
  };
  const store = createStore(
    combineReducers(reducers),
    applyMiddleware(thunkMiddleware, record as never),
  );
  // The client's own dispatch does nothing here, so the logged actions come through the store's
  // dispatcher.
  const calls = createChatCalls(create({ config: wireConfig(server.base), dispatch: () => {} }));
  // The store's dispatcher runs function actions and hands back their promise.
  const run = <T>(call: (dispatch: (a: UnknownAction) => unknown) => Promise<T>) =>
    store.dispatch(call as never) as unknown as Promise<T>;
  // Reduces each request to its method, URL and parsed body. An empty body becomes undefined,
  // since parsing an empty string as JSON would throw.
  const sent = () =>
    server.requests.map((r: WireRequest) => ({
      line: `${r.method} ${r.url}`,
      body: r.body.length ? JSON.parse(r.body.toString('utf8')) : undefined,
    }));
  return { store, actions, calls, run, sent };
}

describe('conversation key', () => {
  it('sorts the uuids by character code and joins them with ";"', () => {
    expect(toConversationKey([ME, BOB])).toBe(KEY);
    // Compared as text, '10' comes before '9' because '1' is lower than '9'; digits come before
    // upper case, and upper case before lower case.
    expect(toConversationKey(['b', 'a', 'B', '10', '9'])).toBe('10;9;B;a;b');
  });
});

describe('chat calls', () => {
  it('sends a message to the conversation and stores the answer, its author first', async () => {
    const h = setup();
    const answer = message({ _id: 'm2', userId: ME, nickname: 'Ana Maria Lopez' });
    server.handle(() => ({ status: 200, json: answer }));
    // Bob is already listed, so the check below can tell that the author is put ahead of him.
    h.store.dispatch(ChatActions.setActiveUserChats({ activeUserChats: [{ uuid: BOB }] }));

    const reply = { id: 'm1', userId: BOB, nickname: 'Bob', text: 'Bonjour' };
    await expect(h.run(h.calls.sendUserMessage(KEY, 'Salut', reply))).resolves.toEqual(answer);

    // The key's ';' is encoded in the path, where it becomes `%3B`, but is sent as it is in the
    // body.
    expect(h.sent()).toEqual([
      {
        line: `POST /chat/users/${encodeURIComponent(KEY)}`,
        body: { uuids: KEY, text: 'Salut', replyFrom: reply },
      },
    ]);
    const chat = h.store.getState().chat;
    // The answer listed ME first; the stored copy follows the order of the key.
    expect(chat.users[KEY].m2.uuids).toEqual([BOB, ME]);
    expect(chat.lastMessageUsers[KEY]._id).toBe('m2');
    // The nickname is split at its first space: 'Ana Maria Lopez' gives 'Ana' and 'Maria Lopez'.
    expect(chat.activeUserChats).toEqual([
      { uuid: ME, firstName: 'Ana', name: 'Maria Lopez' },
      { uuid: BOB },
    ]);
  });

  it('changes and removes a message in place of the stored one', async () => {
    const h = setup();
    // Stored first, so that the answers below have an entry to replace.
    h.store.dispatch(ChatActions.setUserMessage(message({ userId: ME })));

    server.handle(() => ({ status: 200, json: message({ userId: ME, text: 'Corrigé' }) }));
    await h.run(h.calls.updateUserMessage(KEY, 'm1', 'Corrigé'));
    // The answer to a removal still carries the message, marked as removed and without text, so it
    // is stored over the old one and the entry stays.
    server.handle(() => ({ status: 200, json: message({ userId: ME, text: '', removed: true }) }));
    await h.run(h.calls.removeUserMessage(KEY, 'm1'));

    const path = `/chat/users/${encodeURIComponent(KEY)}/m1`;
    expect(h.sent()).toEqual([
      { line: `PUT ${path}`, body: { text: 'Corrigé' } },
      { line: `DELETE ${path}`, body: undefined },
    ]);
    const conversation = h.store.getState().chat.users[KEY];
    // Messages are keyed by id, so both answers land on m1 and no second entry appears.
    expect(Object.keys(conversation)).toEqual(['m1']);
    expect(conversation.m1).toMatchObject({ removed: true, text: '' });
  });

  it('adds an older page without moving the newest message or the partners', async () => {
    const h = setup();
    const newest = message({ _id: 'm9', createdDate: at(30) });
    h.store.dispatch(ChatActions.setUserMessage(newest));
    const peers: ChatPeer[] = [{ uuid: 'other' }, { uuid: BOB }];
    h.store.dispatch(ChatActions.setActiveUserChats({ activeUserChats: peers }));
    const older = [
      message({ _id: 'm1', createdDate: at(1) }),
      message({ _id: 'm2', createdDate: at(2) }),
    ];
    server.handle(() => ({ status: 200, json: older }));
    // Kept as a reference: the `toBe` checks below pass only if the very same objects are still in
    // the store, not equal copies.
    const newestStored = h.store.getState().chat.lastMessageUsers[KEY];

    await h.run(h.calls.fetchOlderUserMessages(KEY, 'm9'));

    expect(h.sent()[0].line).toBe(`GET /chat/users/${encodeURIComponent(KEY)}?lastMessageId=m9`);
    const chat = h.store.getState().chat;
    expect(Object.keys(chat.users[KEY]).sort()).toEqual(['m1', 'm2', 'm9']);
    expect(chat.lastMessageUsers[KEY]).toBe(newestStored);
    expect(chat.activeUserChats).toBe(peers);
  });

  it('reads the latest page without an offset and stores it', async () => {
    const h = setup();
    server.handle(() => ({ status: 200, json: [message({ _id: 'm7', createdDate: at(7) })] }));

    await h.run(h.calls.fetchLatestUserMessages(KEY));

    // Without an offset the address has no query string at all.
    expect(h.sent()[0].line).toBe(`GET /chat/users/${encodeURIComponent(KEY)}`);
    expect(Object.keys(h.store.getState().chat.users[KEY])).toEqual(['m7']);
  });

  // Sorting decides where the user stands in the key, so the partner must be found in either
  // place.
  it.each([
    ['the user is first in the key', 'a-me', 'a-me;b-bob'],
    ['the user is second in the key', 'b-me', 'a-bob;b-me'],
  ])('puts the partner first in the active chats when %s', async (_name, me, key) => {
    const h = setup();
    const partner = partnerIn(key, me);
    const answer: ChatPeer[] = [{ uuid: partner, firstName: 'Bob', name: '' }];
    server.handle(() => ({ status: 200, json: answer }));
    // The partner starts in the middle. The body sent must have it moved to the front, not
    // repeated, with x1 and x2 in their old order.
    const list: ChatPeer[] = [{ uuid: 'x1' }, { uuid: partner }, { uuid: 'x2' }];

    await h.run(h.calls.updateActiveChats(me, key, list));

    expect(h.sent()).toEqual([
      {
        line: `PUT /chat/activeChats/${me}/${encodeURIComponent(key)}`,
        body: { activeChat: [partner, 'x1', 'x2'] },
      },
    ]);
    // The store takes the server's answer, a single peer here, and not the list of three that was
    // sent.
    expect(h.store.getState().chat.activeUserChats).toEqual(answer);
  });

  // Each row holds a function, because the calls exist only once `setup` has run inside the test.
  it.each([
    ['send', (c: Calls) => c.sendUserMessage(KEY, 'x')],
    ['change', (c: Calls) => c.updateUserMessage(KEY, 'm1', 'x')],
    ['remove', (c: Calls) => c.removeUserMessage(KEY, 'm1')],
    ['older page', (c: Calls) => c.fetchOlderUserMessages(KEY, 'm1')],
    ['latest page', (c: Calls) => c.fetchLatestUserMessages(KEY)],
    ['active chats', (c: Calls) => c.updateActiveChats(ME, KEY, [])],
  ])('a refused %s rejects with the connection text and dispatches nothing', async (_n, make) => {
    const h = setup();
    h.store.dispatch(ChatActions.setUserMessage(message()));
    const before = h.store.getState().chat;
    // Storing the message above was logged too, so the log is cleared to hold only what the
    // refused call dispatches.
    h.actions.length = 0;
    server.handle(() => ({ status: 500, json: { error: 'down' } }));

    await expect(h.run(make(h.calls) as ChatCall<unknown>)).rejects.toEqual(
      new Error(translate('connectionError')),
    );

    expect(h.actions).toEqual([]);
    // The same state object, not merely an equal one, shows that the failure left the slice
    // untouched.
    expect(h.store.getState().chat).toBe(before);
  });

  it('lets a call nobody waits for fail quietly', async () => {
    const h = setup();
    server.handle(() => ({ status: 503 }));
    const call = watchRejection(h.run(h.calls.fetchOlderUserMessages(KEY, 'm1')));
    // This only marks the rejection as handled. The promise itself still rejects for whoever
    // awaits it, as the last check shows.
    ignoreRejection(call.promise);
    expect(call.handled()).toBe(true);
    await expect(call.promise).rejects.toEqual(new Error(translate('connectionError')));
  });
});

describe('chat slice lifecycle', () => {
  it.each([
    ['a log-in', LoginActions.loginSuccess({ uuid: ME, email: 'me@x.test' }, 'access', 'refresh')],
    ['a log-out', LoginActions._logout()],
  ])('starts empty again after %s', (_name, action) => {
    const h = setup();
    h.store.dispatch(ChatActions.setUserMessage(message()));
    // Makes sure there is something to clear; otherwise the final check would pass even if the
    // action reset nothing.
    expect(h.store.getState().chat).not.toEqual(INITIAL_STATE);
    h.store.dispatch(action as UnknownAction);
    expect(h.store.getState().chat).toEqual(INITIAL_STATE);
  });
});

/**
 * Taken from the factory itself, so the table of refused calls is type-checked against the real
 * signatures.
 */
type Calls = ReturnType<typeof createChatCalls>;

function partnerIn(key: string, me: string) {
  // For the key 'a-bob;b-me' and the user 'b-me' this gives 'a-bob'. The cast relies on the key
  // holding a uuid other than the user's.
  return key.split(';').find((uuid) => uuid !== me) as string;
}
