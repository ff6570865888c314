import * as v from 'valibot';

import { farmSchema, legalEntitySchema } from './farm';
import { dateText, finite, flag, identifier, listOf, opt, text, typedAs } from './fields';
import { dataSectionSchema } from './forms';

export const groupMembershipSchema = v.looseObject({
  userUuid: opt(identifier),
  groupRight: opt(text),
});

export const groupSchema = v.looseObject({
  uuid: opt(identifier),
  /** ISO-8601 creation time. */
  createdDate: opt(dateText),
  name: opt(text),
  legalEntity: opt(v.nullable(legalEntitySchema)),
  /** Markdown, shown on the presentation page. */
  description: opt(text),
  isPublic: opt(flag),
  type: opt(text),
  followed: opt(flag),
  users: opt(listOf(groupMembershipSchema)),
  /** Every viewer of the members page may add members, not only an ADMIN. */
  membersTab: opt(flag),
  chat: opt(flag),
  /** Markdown terms of data use. */
  legals: opt(text),
  userCount: opt(finite),
  farmCount: opt(finite),
  premium: opt(flag),
  /** The server's reference of the group picture; never a local file name. */
  picture: opt(text),
  dataSections: opt(typedAs<unknown[]>(listOf(dataSectionSchema))),
  allowLoopData: opt(flag),
  pictureTitle: opt(text),
  pictureCaption: opt(text),
  /** Null on every group read from the server's lists. */
  legalEntities: v.fallback(opt(v.nullable(v.array(v.unknown()))), null),
  /** Member farms read so far, page after page. */
  farms: opt(listOf(farmSchema)),
  parcelForm: opt(v.unknown()),
});

/** A row of a group's member list (its role is `right`); a row needs no uuid. */
export const groupMemberSchema = v.looseObject({
  uuid: opt(identifier),
  email: opt(text),
  firstName: opt(text),
  name: opt(text),
  job: opt(text),
  city: opt(text),
  phone: opt(text),
  right: opt(text),
});

/** The public view of a group that an invitation link reads. */
export const groupPublicDataSchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  /** An image address, used as it is. */
  picture: opt(text),
  description: opt(text),
  usersCount: opt(finite),
  farmsCount: opt(finite),
});
