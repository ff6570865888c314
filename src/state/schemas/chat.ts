import * as v from 'valibot';

import { dateText, flag, identifier, opt, text, textList } from './fields';

export const replyFromSchema = v.looseObject({
  id: opt(text),
  userId: opt(text),
  nickname: opt(text),
  text: opt(text),
});

/** A chat message, keyed by its `_id`. */
export const chatMessageSchema = v.looseObject({
  _id: identifier,
  text: opt(text),
  userId: opt(text),
  nickname: opt(text),
  /** ISO-8601 date and time. */
  createdDate: opt(dateText),
  removed: opt(flag),
  replyFrom: opt(replyFromSchema),
  uuids: opt(textList),
});

/** A chat partner. */
export const chatPeerSchema = v.looseObject({
  uuid: identifier,
  firstName: opt(text),
  name: opt(text),
});
