/*
 * Tests the whole chat screen through its real store and components, with the api calls, the
 * toast, the clipboard and the icon fonts replaced. Most tests open a conversation with stored
 * messages, act through test ids, then compare the service calls, the stored messages and what is
 * drawn. Opening itself reads the latest page, so the helper waits for that read and forgets it
 * before a test counts calls. Writing, replying and editing share one table of cases, since each
 * must behave alike on success, on refusal and when the partner changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { announceChatPush } from '../../../app/push/chatPushes';
import { translate } from '../../../localisation';
import { copiedTexts, resetClipboard } from '../../../platform/fakes/clipboard';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { ChatActions } from '../../../state/chat';
import type { ChatMessage, ChatPeer } from '../../../state/records';
import { ME, renderScreen } from '../testing/renderScreen';
import { UserChatScreen } from './UserChatScreen';

// Lets the tests check which text was shown, or that none was.
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const LOUIS: ChatPeer = { uuid: 'U-louis', firstName: 'Louis', name: 'Bernard' };
/**
 * The key of the conversation in the store, and the first argument or `uuids` field of the service
 * calls.
 */
const KEY = 'U-louis;U-me';
/**
 * Months count from 0, so 4 is May. The time is local, which keeps the expected day headings the
 * same in each time zone, and hours overflow: at(24, 1) is 00:01 on 2 May.
 */
const at = (hour: number, minute = 0) => new Date(2024, 4, 1, hour, minute).toISOString();

/**
 * A partner's message unless the case overrides the author; the overrides come last and win.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm1',
  text: 'Bonjour',
  userId: LOUIS.uuid,
  nickname: 'Louis Bernard',
  createdDate: at(9),
  uuids: [ME.uuid as string, LOUIS.uuid],
  ...over,
});

const THEIRS = message({ _id: 'm1', text: 'Les relevés sont arrivés ?', createdDate: at(9) });
const MINE = message({
  _id: 'm2',
  text: 'Oui, ce soir.',
  userId: ME.uuid,
  nickname: 'Camille Durand',
  createdDate: at(10),
});

type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const ok = (data: unknown): Reply => ({ ok: true, status: 200, data, problem: null });
/**
 * A refusal is a resolved reply with ok false, not a rejected promise.
 */
const refused: Reply = { ok: false, status: 500, data: { error: 'down' }, problem: 'SERVER_ERROR' };

/**
 * Each call succeeds by default, so a test replaces only the answer it is about. The spies sit on
 * the shared api object and are undone before the next test.
 */
function mockChatService() {
  return {
    post: jest.spyOn(api, 'postMessageUser').mockResolvedValue(ok({}) as never),
    update: jest.spyOn(api, 'updateMessageUser').mockResolvedValue(ok({}) as never),
    remove: jest.spyOn(api, 'removeMessageUser').mockResolvedValue(ok({}) as never),
    page: jest.spyOn(api, 'fetchOlderUserMessages').mockResolvedValue(ok([]) as never),
    order: jest.spyOn(api, 'updateActiveUserChats').mockResolvedValue(ok([LOUIS]) as never),
  };
}

/**
 * The stored messages are in the store before the first drawing. Clearing the page mock drops the
 * recorded opening read but keeps its default answer, so later checks see only reads the test
 * caused.
 */
async function openChat(stored: ChatMessage[] = [THEIRS, MINE], params: object = {}) {
  const service = mockChatService();
  const rendered = renderScreen(UserChatScreen, {
    params: { to: [LOUIS], ...params },
    setUp: [ChatActions.addUserMessages(stored)],
    routeName: 'UserChat',
  });
  // The latest page read at opening.
  await waitFor(() => expect(service.page).toHaveBeenCalledWith(KEY, null));
  service.page.mockClear();
  return { ...rendered, service };
}

/**
 * Returns the record held by the store, not a copy, which lets a test check by identity that
 * nothing replaced it.
 */
const stored = (store: { getState(): { chat: { users: Record<string, unknown> } } }) =>
  store.getState().chat.users[KEY] as Record<string, ChatMessage>;

function longPress(id: string) {
  fireEvent(screen.getByTestId(`bubble-${id}`), 'longPress');
}

/**
 * The async act also lets the mocked answer and the updates it causes finish before the test goes
 * on.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('chatSend'));
  });
}

const input = () => screen.getByTestId('chatInput');

beforeEach(() => {
  // Puts the real api methods back, so no answer set in one test reaches the next.
  jest.restoreAllMocks();
  (showLongToast as jest.Mock).mockClear();
  resetClipboard();
});

describe('the conversation', () => {
  it('shows the partners, the messages oldest at the top and one heading per day', async () => {
    // 23:59 on 1 May and 00:01 on 2 May are two minutes apart but fall on different days, so there
    // are two headings. The messages are stored out of order to show that the screen sorts them by
    // date.
    const nextDay = message({ _id: 'm3', text: 'Et demain ?', createdDate: at(24, 1) });
    const lateEvening = message({ _id: 'm0', text: 'Bonsoir', createdDate: at(23, 59) });
    await openChat([THEIRS, MINE, lateEvening, nextDay]);
    expect(screen.getByTestId('chatTitle')).toHaveTextContent('Louis Bernard');
    expect(screen.getAllByTestId('dayHeading')).toHaveLength(2);
    // The earliest message of each day carries its heading.
    expect(screen.getByTestId('message-m1')).toHaveTextContent(/^01 May/);
    expect(screen.getByTestId('message-m3')).toHaveTextContent(/^02 May/);
    expect(screen.getByTestId('message-m2')).not.toHaveTextContent(/May/);
    expect(screen.getByTestId('chatList').props.inverted).toBe(true);
  });

  it('draws odd messages: an unreadable date shows nothing, a text that is not one shows empty', async () => {
    // Records that do not match their type: a number as text, a date that cannot be parsed, and a
    // quote whose text and nickname are not strings.
    const odd = [
      message({ _id: 'm5', text: 42 as never, createdDate: 'le 3 mai' }),
      message({
        _id: 'm6',
        text: 'Réponse',
        createdDate: at(11),
        replyFrom: { id: 'm5', text: { bold: true } as never, nickname: ['x'] as never },
      }),
    ];
    await openChat([THEIRS, ...odd]);
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    // The one heading is that of 1 May; m6 falls on the same day and m5 has no readable day to
    // open.
    expect(screen.getAllByTestId('dayHeading')).toHaveLength(1);
    expect(screen.getByTestId('message-m5')).toHaveTextContent('');
    expect(screen.getByTestId('message-m6')).toHaveTextContent(/Réponse/);
    // "reply" and "copy" take the empty text, not the odd value.
    longPress('m5');
    fireEvent.press(screen.getByTestId('optionReply'));
    expect(screen.getByTestId('replyPreview')).not.toHaveTextContent(/42/);
  });

  it('an empty conversation greets, is not inverted and never asks for older messages', async () => {
    const { service } = await openChat([]);
    expect(screen.getByTestId('chatEmpty')).toHaveTextContent(
      translate('welcome') + translate('chatEmptyUser', { nickname: 'Louis Bernard' }),
    );
    expect(screen.getByTestId('chatList').props.inverted).toBe(false);
    // With no message held there is no oldest one to ask before, so reaching the end must not
    // start a read.
    fireEvent(screen.getByTestId('chatList'), 'endReached');
    expect(service.page).not.toHaveBeenCalled();
  });

  it('marks the conversation seen at opening and at each new list, not on other changes', async () => {
    const { store, dispatched } = await openChat();
    // Counts the actions recorded so far. The tests compare differences, as the number at opening
    // is only known to be above zero.
    const seen = () => dispatched.filter((a) => a.type === 'chat/seenUserMessages').length;
    const before = seen();
    expect(before).toBeGreaterThan(0);
    act(() => {
      // Changes the chat state but not this conversation's messages, so the count must stay as it
      // was.
      store.dispatch(ChatActions.setActiveUserChats({ activeUserChats: [] }));
    });
    expect(seen()).toBe(before);
    act(() => {
      store.dispatch(ChatActions.setUserMessage(message({ _id: 'm9', createdDate: at(11) })));
    });
    expect(seen()).toBe(before + 1);
  });
});

describe('older messages', () => {
  it('asks for the page before the oldest message held and adds it at the far end', async () => {
    const { store, service } = await openChat();
    const older = [
      message({ _id: 'm-2', text: 'Avant', createdDate: at(7) }),
      message({ _id: 'm-1', text: 'Juste avant', createdDate: at(8) }),
    ];
    service.page.mockResolvedValueOnce(ok(older) as never);
    await act(async () => {
      fireEvent(screen.getByTestId('chatList'), 'endReached');
    });
    // The cursor is the id of the oldest message held, m1 at 9:00; the opening read passes null
    // for the latest page.
    expect(service.page).toHaveBeenCalledWith(KEY, 'm1');
    // Sorting the ids makes this a check of which messages are held, not of their order; "-" sorts
    // before the digits.
    expect(Object.keys(stored(store)).sort()).toEqual(['m-1', 'm-2', 'm1', 'm2']);

    // The next page goes on from the new oldest message.
    service.page.mockResolvedValueOnce(refused as never);
    await act(async () => {
      fireEvent(screen.getByTestId('chatList'), 'endReached');
    });
    // After the merge m-2 at 7:00 is the oldest, so it and not m-1 is the next cursor.
    expect(service.page).toHaveBeenLastCalledWith(KEY, 'm-2');
    // A failed page shows nothing.
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('reads the latest page again on a chat push from this partner only', async () => {
    const { store, service } = await openChat();
    service.page.mockResolvedValue(ok([message({ _id: 'm5', createdDate: at(12) })]) as never);
    // The screen must compare the sender with its own partner, or each push would cause a read.
    await act(async () => announceChatPush('U-someone-else'));
    expect(service.page).not.toHaveBeenCalled();
    await act(async () => announceChatPush(LOUIS.uuid));
    expect(service.page).toHaveBeenCalledWith(KEY, null);
    expect(stored(store).m5).toBeDefined();
  });
});

describe('opened from a notification', () => {
  it('waits for the first read of the conversation, then shows the list alone', async () => {
    // Drawn without openChat, whose default answer would end the waiting before it could be seen.
    const service = mockChatService();
    let answer: (reply: Reply) => void = () => undefined;
    // The promise hands out its resolver at once, so the test decides when the read ends. Only the
    // first read is held back.
    service.page.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderScreen(UserChatScreen, { params: { to: [LOUIS], fromNotif: true } });
    expect(screen.getByTestId('chatWaiting')).toBeTruthy();
    await act(async () => answer(refused));
    // Even a failed read ends the waiting.
    expect(screen.queryByTestId('chatWaiting')).toBeNull();
  });
});

type Arrange = () => void;
/**
 * Returns a function because the table below is built before anything is drawn; the presses run
 * later, when the test calls arrange.
 */
const pickOption =
  (id: string, option: string): Arrange =>
  () => {
    longPress(id);
    fireEvent.press(screen.getByTestId(option));
  };

// Each mode once accepted and once refused by the chat service.
describe.each([
  {
    mode: 'write',
    arrange: (() => undefined) as Arrange,
    typed: 'Salut',
    call: 'post' as const,
    expected: [{ uuids: KEY, text: 'Salut', replyFrom: undefined }],
    answer: message({ _id: 'm7', text: 'Salut', userId: ME.uuid, createdDate: at(11) }),
    barAfterRefusal: null,
  },
  {
    mode: 'reply',
    arrange: pickOption('m1', 'optionReply'),
    typed: 'Oui',
    call: 'post' as const,
    expected: [
      {
        uuids: KEY,
        text: 'Oui',
        replyFrom: { id: 'm1', userId: LOUIS.uuid, nickname: 'Louis Bernard', text: THEIRS.text },
      },
    ],
    answer: message({ _id: 'm7', text: 'Oui', userId: ME.uuid, createdDate: at(11) }),
    barAfterRefusal: 'replyPreview',
  },
  {
    mode: 'edit',
    arrange: pickOption('m2', 'optionEdit'),
    typed: 'Oui, demain.',
    call: 'update' as const,
    expected: [KEY, 'm2', 'Oui, demain.'],
    answer: { ...MINE, text: 'Oui, demain.' },
    barAfterRefusal: 'closeEdit',
  },
])('$mode', ({ arrange, typed, call, expected, answer, barAfterRefusal }) => {
  // `call` names the mock under test: post for a new message or a reply, update for an edit. The
  // stored answer is m7 for the first two and m2, changed in place, for the edit.
  it('sends, stores the answer and goes back to an empty default bar', async () => {
    const { store, service } = await openChat();
    service[call].mockResolvedValue(ok(answer) as never);
    arrange();
    fireEvent.changeText(input(), typed);
    await send();
    expect(service[call]).toHaveBeenCalledWith(...expected);
    expect(stored(store)[answer._id].text).toBe(typed);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('replyPreview')).toBeNull();
    expect(screen.queryByTestId('closeEdit')).toBeNull();
    expect(showLongToast).not.toHaveBeenCalled();
    if (call === 'post') {
      // The partner order as it stood before the send (the stored own message had put the
      // user first), with this partner moved to the front.
      expect(service.order).toHaveBeenCalledWith(ME.uuid, KEY, [LOUIS.uuid, ME.uuid]);
    }
  });

  // The route stays mounted with new parameters, so draft, quote and edit target would survive
  // unless the screen drops them for a new partner.
  it('opened in place for another partner, carries nothing of this conversation there', async () => {
    const ANNE: ChatPeer = { uuid: 'U-anne', firstName: 'Anne', name: 'Petit' };
    const { service, rerenderWithParams } = await openChat();
    arrange();
    fireEvent.changeText(input(), typed);
    // A chat push from another partner comes back to this route with new parameters.
    rerenderWithParams({ to: [ANNE], fromNotif: true });
    await waitFor(() => expect(service.page).toHaveBeenCalledWith('U-anne;U-me', null));
    expect(screen.getByTestId('chatTitle')).toHaveTextContent('Anne Petit');
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('replyPreview')).toBeNull();
    expect(screen.queryByTestId('closeEdit')).toBeNull();
    expect(screen.queryByTestId('message-m1')).toBeNull();
    // Sending afterwards proves more than an empty bar: in each mode the message must go to Anne
    // as a plain post, without the old quote and without updating m2.
    fireEvent.changeText(input(), 'Bonjour Anne');
    await send();
    expect(service.post.mock.calls).toEqual([
      [{ uuids: 'U-anne;U-me', text: 'Bonjour Anne', replyFrom: undefined }],
    ]);
    expect(service.update).not.toHaveBeenCalled();
  });

  // The refusal is followed by a second press without choosing or typing anything again, so mode,
  // target and text must all have been kept.
  it('keeps the text and the mode after a refusal, with the connection toast', async () => {
    const { store, service } = await openChat();
    service[call].mockResolvedValue(refused as never);
    const before = stored(store);
    arrange();
    fireEvent.changeText(input(), typed);
    await send();
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(input().props.value).toBe(typed);
    if (barAfterRefusal) expect(screen.getByTestId(barAfterRefusal)).toBeTruthy();
    // toBe compares identity: the conversation's record must not even be replaced by an equal one.
    expect(stored(store)).toBe(before);
    expect(service.order).not.toHaveBeenCalled();

    // The same press again sends the same thing.
    service[call].mockResolvedValue(ok(answer) as never);
    await send();
    expect(service[call]).toHaveBeenLastCalledWith(...expected);
    expect(input().props.value).toBe('');
  });
});

describe('delete', () => {
  // The server answers with an empty text and the removed flag. The stored message is replaced by
  // it, and the flag makes the bubble show the notice.
  it('removes the own message at once; the bubble then says it was removed', async () => {
    const { service } = await openChat();
    service.remove.mockResolvedValue(ok({ ...MINE, text: '', removed: true }) as never);
    longPress('m2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('optionDelete'));
    });
    expect(service.remove).toHaveBeenCalledWith(KEY, 'm2');
    // The bubble also holds the time, so only part of its content is matched.
    expect(screen.getByTestId('message-m2')).toHaveTextContent(translate('messageRemoved'), {
      exact: false,
    });
    expect(screen.queryByTestId('messageOptions')).toBeNull();
  });

  // The open sheet offers the removal again, and the message stays because the store changes only
  // after an accepted answer.
  it('a refused removal shows the toast and leaves the sheet open and the bubble as it was', async () => {
    const { service } = await openChat();
    service.remove.mockResolvedValue(refused as never);
    longPress('m2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('optionDelete'));
    });
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(screen.getByTestId('messageOptions')).toBeTruthy();
    expect(screen.getByTestId('message-m2')).toHaveTextContent(MINE.text as string, {
      exact: false,
    });
  });
});

describe('the options sheet and the send bar', () => {
  // m4 is drawn with the removed notice, yet copying takes the text still in its record, so the
  // clipboard gets "gardé".
  it("offers only reply and copy for a partner's message; copy takes the stored text", async () => {
    await openChat([THEIRS, MINE, message({ _id: 'm4', removed: true, text: 'gardé' })]);
    longPress('m1');
    expect(screen.queryByTestId('optionEdit')).toBeNull();
    expect(screen.queryByTestId('optionDelete')).toBeNull();
    fireEvent.press(screen.getByTestId('optionCopy'));
    longPress('m4');
    fireEvent.press(screen.getByTestId('optionCopy'));
    expect(copiedTexts()).toEqual([THEIRS.text, 'gardé']);
    expect(screen.queryByTestId('messageOptions')).toBeNull();
  });

  // The second long press changes the selected message but must not change the one being edited.
  // Otherwise the typed text would go to m1, a partner's message.
  it('keeps the edited message when another one is long-pressed meanwhile', async () => {
    const { service } = await openChat();
    service.update.mockResolvedValue(ok({ ...MINE, text: 'Changé' }) as never);
    longPress('m2');
    fireEvent.press(screen.getByTestId('optionEdit'));
    expect(input().props.value).toBe(MINE.text);
    longPress('m1');
    fireEvent.press(screen.getByTestId('optionCopy'));
    fireEvent.changeText(input(), 'Changé');
    await send();
    expect(service.update).toHaveBeenCalledWith(KEY, 'm2', 'Changé');
    expect(service.update).toHaveBeenCalledTimes(1);
  });

  // Only a length of zero counts as empty. Three blanks are sent as they are, without trimming.
  it('ignores an exactly empty input but sends blanks', async () => {
    const { service } = await openChat();
    await send();
    expect(service.post).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '   ');
    await send();
    expect(service.post).toHaveBeenCalledWith({ uuids: KEY, text: '   ', replyFrom: undefined });
  });

  it('a reply closed before sending goes without its quote', async () => {
    const { service } = await openChat();
    // The first call builds the step and the second runs it.
    pickOption('m1', 'optionReply')();
    // Closing drops the quote and returns to the default mode, so the text typed afterwards goes
    // out as an ordinary message.
    fireEvent.press(screen.getByTestId('closeReply'));
    fireEvent.changeText(input(), 'Bien reçu');
    await send();
    expect(service.post).toHaveBeenCalledWith({
      uuids: KEY,
      text: 'Bien reçu',
      replyFrom: undefined,
    });
  });

  it('takes no keystroke and no second press while a send runs', async () => {
    const { service } = await openChat();
    let answer: (reply: Reply) => void = () => undefined;
    // The post stays unanswered until the test resolves it, which keeps the screen in its sending
    // state for the checks in between.
    service.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    fireEvent.changeText(input(), 'Un');
    await send();
    expect(screen.getByTestId('sendingSpinner')).toBeTruthy();
    fireEvent.changeText(input(), 'Un deux');
    await send();
    // The controlled input still shows "Un", the text of the running request, since the later
    // keystroke was not taken into the state.
    expect(input().props.value).toBe('Un');
    expect(service.post).toHaveBeenCalledTimes(1);
    // Answering ends the send, and the spinner gives way to the send icon.
    await act(async () => answer(ok(message({ _id: 'm8', text: 'Un', userId: ME.uuid }))));
    expect(screen.queryByTestId('sendingSpinner')).toBeNull();
  });
});
