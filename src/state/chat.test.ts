/*
 * Runs the chat reducer on small hand-made messages and checks how they are filed by conversation,
 * which one counts as the newest, and how the partner list follows. States are built by passing
 * one result into the next call, and toBe is used where the very same array must come back. The
 * last cases send the login slice's actions, to which the chat slice answers by the type string
 * alone.
 */
import { ChatActions, INITIAL_STATE, reducer, toConversationKey, type ChatState } from './chat';
import { LoginActions } from './login';
import type { ChatMessage } from './records';

/**
 * The uuids are out of order on purpose, so a test using the defaults also goes through the
 * sorting.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm1',
  text: 'hello',
  userId: 'u2',
  nickname: 'Bob Le Fermier',
  createdDate: '2024-05-01T10:00:00.000Z',
  uuids: ['u2', 'u1'],
  ...over,
});

describe('chat slice', () => {
  it('types its actions "chat/<name>" with the payload', () => {
    expect(ChatActions.seenUserMessages('u1;u2')).toEqual({
      type: 'chat/seenUserMessages',
      payload: 'u1;u2',
    });
    expect(ChatActions.setActiveUserChats({ activeUserChats: [] }).type).toBe(
      'chat/setActiveUserChats',
    );
  });

  it('files messages under the sorted key whatever the order of uuids', () => {
    const state = reducer(
      undefined,
      ChatActions.addUserMessages([
        message({}),
        message({ _id: 'm2', uuids: ['u1', 'u2'], createdDate: '2024-05-01T11:00:00.000Z' }),
      ]),
    );
    expect(Object.keys(state.users)).toEqual(['u1;u2']);
    expect(Object.keys(state.users['u1;u2'])).toEqual(['m1', 'm2']);
    expect(state.users['u1;u2'].m1.uuids).toEqual(['u1', 'u2']);
    // m2 is dated 11:00 and m1 10:00, so m2 takes over as the newest.
    expect(state.lastMessageUsers['u1;u2']._id).toBe('m2');
    // The sort goes by character code, where "B" (66) comes before "a" (97).
    expect(toConversationKey(['b', 'B', 'a'])).toBe('B;a;b');
  });

  it('a new author becomes the first partner, named from the nickname', () => {
    const state = reducer(
      { ...INITIAL_STATE, activeUserChats: [{ uuid: 'u3', firstName: 'Cat', name: '' }] },
      ChatActions.setUserMessage(message({})),
    );
    expect(state.activeUserChats).toEqual([
      { uuid: 'u2', firstName: 'Bob', name: 'Le Fermier' },
      { uuid: 'u3', firstName: 'Cat', name: '' },
    ]);
  });

  it('an older message changes neither the newest message nor the partners', () => {
    // The author u3 already leads the list, so the order stays u3, u2. The older message below is
    // from u2, who would move to the front if its date were ignored.
    const newer = reducer(
      {
        ...INITIAL_STATE,
        activeUserChats: [
          { uuid: 'u3', firstName: 'Cat' },
          { uuid: 'u2', firstName: 'Bob' },
        ],
      },
      ChatActions.setUserMessage(message({ userId: 'u3', uuids: ['u1', 'u2'] })),
    );
    const partners = newer.activeUserChats;
    const older = reducer(
      newer,
      ChatActions.addUserMessages([message({ _id: 'm0', createdDate: '2024-04-01T00:00:00Z' })]),
    );
    expect(older.lastMessageUsers['u1;u2']._id).toBe('m1');
    // Identity matters here: moving an author to the front always builds a new array, even when
    // the order does not change.
    expect(older.activeUserChats).toBe(partners);
    // Messages keep the order in which they were stored, not that of their dates, so m0 comes
    // last.
    expect(Object.keys(older.users['u1;u2'])).toEqual(['m1', 'm0']);
  });

  it('a removal answer takes the message’s place; an equal time replaces the newest', () => {
    const first = reducer(undefined, ChatActions.setUserMessage(message({})));
    // Same _id and same createdDate as the first message: the entry is overwritten, and since only
    // a strictly earlier date is held back, the newest message is replaced too.
    const removed = reducer(
      first,
      ChatActions.setUserMessage(message({ removed: true, text: '' })),
    );
    expect(removed.users['u1;u2'].m1.removed).toBe(true);
    expect(removed.lastMessageUsers['u1;u2'].removed).toBe(true);
  });

  it('seenUserMessages clears the flag; setActiveUserChats replaces the list', () => {
    const state: ChatState = { ...INITIAL_STATE, newMessageUsers: { k: true, j: true } };
    expect(reducer(state, ChatActions.seenUserMessages('k')).newMessageUsers).toEqual({
      k: false,
      j: true,
    });
    const peers = [{ uuid: 'u9' }];
    expect(
      reducer(state, ChatActions.setActiveUserChats({ activeUserChats: peers })).activeUserChats,
    ).toBe(peers);
  });

  it.each([
    ['LOGIN_SUCCESS', LoginActions.loginSuccess({ uuid: 'u' }, 'a', 'r')],
    ['_LOGOUT', LoginActions._logout()],
  ])('%s empties the slice', (_n, action) => {
    // Starts from a filled state, since an empty one would pass even if the action were ignored.
    const state = reducer(undefined, ChatActions.setUserMessage(message({})));
    expect(reducer(state, action)).toEqual(INITIAL_STATE);
  });
});
