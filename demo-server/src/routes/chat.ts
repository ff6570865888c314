/*
 * Stores chat messages and keeps each user's ordered list of partners. There is no conversation
 * object: a conversation is the set of messages whose uuids equal a sorted key. The message routes
 * under /users pass their key through conversationKey, which also proves that the caller takes
 * part, and then find messages with sameKey. Sending a message also reorders activeChats, the list
 * that partners turns into names. The search routes stand apart and read only the users.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { currentUser, nowIso, type ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { identifier, identifierList, queryText, record, type Json } from '../validate';

const PAGE = 20;

// A conversation is named by its participants' uuids, sorted and joined with ";".
export function conversationKey(raw: string, userUuid: string): string[] {
  const uuids = raw.split(';');
  if (uuids.length < 2 || uuids.length > 20) throw badRequest('not a conversation key');
  uuids.forEach((uuid) => identifier(uuid, 'participant uuid'));
  if (!uuids.includes(userUuid)) throw forbidden('the user takes no part in this conversation');
  // Sorting makes "b;a" and "a;b" the same conversation.
  return [...uuids].sort();
}

/**
 * The uuids argument must already be sorted, as conversationKey returns it; only the message's own
 * list is sorted here, on a copy. A message without a list matches nothing.
 */
const sameKey = (message: Json, uuids: string[]) =>
  Array.isArray(message.uuids) &&
  [...(message.uuids as string[])].sort().join(';') === uuids.join(';');

const byDateDesc = (a: Json, b: Json) =>
  Date.parse(String(b.createdDate)) - Date.parse(String(a.createdDate));

/**
 * Only these three fields of a user reach other users; the e-mail and the rest stay behind.
 */
function peer(user: Json): Json {
  return { uuid: user.uuid, firstName: user.firstName, name: user.name };
}

// The chat service: one-to-one conversations and the ordered list of chat partners.
export function chatRoutes(context: ServerContext) {
  const { store } = context;
  const messageOf = (key: string[], id: string) => {
    // The key is compared as well as the id, so a message of another conversation counts as not
    // found.
    const message = store.data.messages.find((item) => item._id === id && sameKey(item, key));
    if (!message) throw notFound(`no message ${id} in this conversation`);
    return message;
  };
  // Keeps the stored order and leaves out uuids that no longer have a user.
  const partners = (userUuid: string) =>
    (store.data.activeChats[userUuid] ?? []).flatMap((uuid) => {
      const user = store.user(uuid);
      return user ? [peer(user)] : [];
    });

  return async (app: FastifyInstance) => {
    app.post<{ Params: { key: string } }>('/users/:key', async (request) => {
      const key = conversationKey(request.params.key, request.userUuid);
      const body = record(request.body);
      // A message of blanks is a message; only a missing or empty text is refused.
      if (typeof body.text !== 'string' || body.text === '') {
        throw badRequest('field "text" is required');
      }
      // Checked for every participant before anything is stored, so a failed send leaves no
      // message and no changed list.
      for (const uuid of key) if (!store.user(uuid)) throw notFound(`no user ${uuid}`);
      const author = currentUser(context, request);
      const reply = body.replyFrom;
      // Only the shape is checked; the quoted record is stored as it was sent.
      if (reply !== undefined && reply !== null) record(reply, 'replyFrom');
      // The nickname is a copy made at sending, so a later change of name does not alter old
      // messages.
      const message: Json = {
        _id: `M-${randomUUID()}`,
        text: body.text,
        userId: author.uuid,
        nickname: [author.firstName, author.name].filter(Boolean).join(' '),
        createdDate: nowIso(context),
        uuids: key,
        ...(reply ? { replyFrom: reply } : {}),
      };
      store.data.messages.push(message);
      for (const uuid of key) {
        const others = key.filter((other) => other !== uuid);
        // The other participants move to the front without appearing twice: for the key [a, b],
        // a's list [c, b] becomes [b, c]. This is done for each participant, so the receiver's
        // list changes too.
        const list = (store.data.activeChats[uuid] ?? []).filter((item) => !others.includes(item));
        store.data.activeChats[uuid] = [...others, ...list];
      }
      return message;
    });

    app.put<{ Params: { key: string; id: string } }>('/users/:key/:id', async (request) => {
      const key = conversationKey(request.params.key, request.userUuid);
      const body = record(request.body);
      // A message of blanks is a message; only a missing or empty text is refused.
      if (typeof body.text !== 'string' || body.text === '') {
        throw badRequest('field "text" is required');
      }
      const message = messageOf(key, identifier(request.params.id, 'message id'));
      if (message.userId !== request.userUuid) throw forbidden('only the author may change it');
      if (message.removed) throw badRequest('a removed message cannot be changed');
      message.text = body.text;
      message.updatedDate = nowIso(context);
      return message;
    });

    app.delete<{ Params: { key: string; id: string } }>('/users/:key/:id', async (request) => {
      const key = conversationKey(request.params.key, request.userUuid);
      const message = messageOf(key, identifier(request.params.id, 'message id'));
      if (message.userId !== request.userUuid) throw forbidden('only the author may remove it');
      // The record stays in the store without its text, so its id still works as lastMessageId
      // when paging, and the flag makes the change route refuse it.
      message.removed = true;
      message.text = '';
      return message;
    });

    // A page of the conversation: the latest messages, or those before lastMessageId.
    app.get<{ Params: { key: string } }>('/users/:key', async (request) => {
      const key = conversationKey(request.params.key, request.userUuid);
      // filter returns a new array, so sorting it leaves the order in the store alone.
      const messages = store.data.messages.filter((item) => sameKey(item, key)).sort(byDateDesc);
      const lastMessageId = queryText(request.query, 'lastMessageId');
      let start = 0;
      if (lastMessageId) {
        const index = messages.findIndex((item) => item._id === lastMessageId);
        if (index < 0) throw notFound(`no message ${lastMessageId} in this conversation`);
        // The page begins just after the named message: if that is the last of the first page, at
        // index 19, the next page covers 20 to 39. Past the oldest message the answer is an empty
        // list.
        start = index + 1;
      }
      return messages.slice(start, start + PAGE);
    });

    app.put<{ Params: { userUuid: string; key: string } }>(
      '/activeChats/:userUuid/:key',
      async (request) => {
        const userUuid = identifier(request.params.userUuid, 'user uuid');
        if (userUuid !== request.userUuid) throw forbidden('a user orders only their own chats');
        // Called for its checks alone: the key must be well formed and contain the user. The order
        // itself comes from the body.
        conversationKey(request.params.key, userUuid);
        const body = record(request.body);
        // Drops the user and repeated uuids, keeping the first of each: for user a, [b, a, b, c]
        // becomes [b, c].
        const order = identifierList(body.activeChat, 'activeChat').filter(
          (uuid, index, list) => uuid !== userUuid && list.indexOf(uuid) === index,
        );
        // Replaces the whole list, so a partner missing from the body disappears from it.
        store.data.activeChats[userUuid] = order;
        return partners(userUuid);
      },
    );

    app.get('/activeChats', async (request) => partners(request.userUuid));

    app.get('/messages', async (request) => {
      const since = queryText(request.query, 'lastSyncDate');
      // Without a date the start is 0, the Unix epoch, so the user gets all their messages dated
      // after it.
      const from = since ? Date.parse(since) : 0;
      if (Number.isNaN(from)) throw badRequest('lastSyncDate must be a date');
      // The limit is exclusive: a message created exactly at lastSyncDate is not sent again.
      return store.data.messages
        .filter(
          (item) =>
            Array.isArray(item.uuids) &&
            item.uuids.includes(request.userUuid) &&
            Date.parse(String(item.createdDate)) > from,
        )
        .sort(byDateDesc);
    });
  };
}

// The chat search of the main service: users whose names match.
export function chatSearchRoutes(context: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { text: string } }>('/chat/search/:text', async (request) => {
      const wanted = request.params.text.trim().toLowerCase();
      // Blank text would be contained in every name and return all the other users.
      if (!wanted) return [];
      // First name and name are joined with a space, so a search may run across both: "na du"
      // finds Anna Dupont.
      return context.store.data.users
        .filter(
          (user) =>
            user.uuid !== request.userUuid &&
            `${String(user.firstName ?? '')} ${String(user.name ?? '')}`
              .toLowerCase()
              .includes(wanted),
        )
        .map(peer);
    });
  };
}
